import { createWebPlatform, HAS_OFFLINE_SHELL, registerOfflineShell } from "../platform";
import { reportUnexpected } from "../services/crash/crashReporter";
import { createFirstScreen } from "../toolkit/firstScreen";
import { preloadPageBodies } from "./pageBodies";
import { createRoot } from "./reactRoot";
import { main } from "./startUp";

// The one place where the web implementations of the platform are wired in. What React cannot
// recover from, and what it recovered from by itself, goes to the crash reporter; errors that a
// boundary caught are reported by that boundary.
const root = createRoot(document.getElementById("root") as HTMLElement, {
  onUncaughtError: (error) => void reportUnexpected(error),
  onRecoverableError: (error) => void reportUnexpected(error),
});
const firstScreen = createFirstScreen();
void firstScreen.settled.then(preloadPageBodies);
if (HAS_OFFLINE_SHELL) void firstScreen.settled.then(() => registerOfflineShell());
// Started once this module has run, not within it: a line that start-up prints with this
// module's code on the stack has DevTools map the source positions of the whole first chunk.
queueMicrotask(() => {
  void main({
    platform: createWebPlatform({ firstScreen: firstScreen.settled }),
    root,
    onFirstScreen: firstScreen.shown,
  });
});
