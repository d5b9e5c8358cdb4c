import type { WebViewController } from "../../platform";
import { inheritedKey } from "../../toolkit/inheritedProvider";
import { StateHolder } from "../../toolkit/stateHolder";

export type WebPageState = "initial" | "loading" | "loaded";

/** Follows a web page's loading, and keeps its web view's controller once there is one. */
export class WebPageStateHolder extends StateHolder<WebPageState> {
  #controller: WebViewController | null = null;

  constructor() {
    super("initial");
  }

  get controller(): WebViewController | null {
    return this.#controller;
  }

  /** Kept once, when the platform has made the web view. */
  keepController(controller: WebViewController): void {
    this.#controller ??= controller;
  }

  reportProgress(progress: number): void {
    if (progress === 100) this.finishLoading();
    else this.emit("loading");
  }

  finishLoading(): void {
    this.emit("loaded");
  }
}

/** The holder of the web page's host, around the `WebPageView`. */
export const webPageStateHolderKey = inheritedKey<WebPageStateHolder>("WebPageStateHolder");
