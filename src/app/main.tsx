import { createRoot } from "react-dom/client";
import { createWebPlatform } from "../platform";
import { main } from "./startUp";

// The one place where the web implementations of the platform are wired in.
const root = createRoot(document.getElementById("root") as HTMLElement);
void main({ platform: createWebPlatform(), root });
