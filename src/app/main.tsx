import { createRoot } from "react-dom/client";
import { createFirstScreen, createWebPlatform } from "../platform";
import { reportUnexpected } from "../services/crash/crashReporter";
import { main } from "./startUp";

// The one place where the web implementations of the platform are wired in. What React cannot
// recover from, and what it recovered from by itself, goes to the crash reporter; errors that a
// boundary caught are reported by that boundary.
const root = createRoot(document.getElementById("root") as HTMLElement, {
  onUncaughtError: (error) => void reportUnexpected(error),
  onRecoverableError: (error) => void reportUnexpected(error),
});
const firstScreen = createFirstScreen();
void main({
  platform: createWebPlatform({ firstScreen: firstScreen.settled }),
  root,
  onFirstScreen: firstScreen.shown,
});
