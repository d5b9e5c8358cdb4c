import { createRoot } from "react-dom/client";
import { createWebPlatform } from "../platform";
import { startApp } from "./startApp";

// The one place where the web implementations of the platform are wired in.
void startApp(createWebPlatform(), createRoot(document.getElementById("root") as HTMLElement));
