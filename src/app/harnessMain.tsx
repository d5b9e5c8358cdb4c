import { createWebPlatform } from "../platform";
import { createFirstScreen } from "../toolkit/firstScreen";
import { harnessStartUpOverrides, parseHarnessOverrides } from "./harnessOverrides";
import { preloadPageBodies } from "./pageBodies";
import { createRoot } from "./reactRoot";
import { main } from "./startUp";

// The harness page's entry: the production app, started with the overrides of its address.
const element = document.getElementById("root") as HTMLElement;
let overrides: ReturnType<typeof parseHarnessOverrides>;
try {
  overrides = parseHarnessOverrides(window.location.search);
} catch (error) {
  // Said on the page as well as thrown, so a person at the page sees it too.
  element.textContent = error instanceof Error ? error.message : String(error);
  throw error;
}
const firstScreen = createFirstScreen();
void firstScreen.settled.then(preloadPageBodies);
void main({
  platform: createWebPlatform({ firstScreen: firstScreen.settled }),
  onFirstScreen: firstScreen.shown,
  root: createRoot(element),
  overrides: harnessStartUpOverrides(overrides),
});
