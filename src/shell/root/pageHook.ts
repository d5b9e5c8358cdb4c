import type { PageHookSettings } from "../../config/appConfig";

/** App-wide holder of the page-hook settings: installed once, consulted by every page. */
export class PageHook {
  #settings: PageHookSettings | null = null;

  install(settings: PageHookSettings): void {
    if (this.#settings) throw new Error("PageHook settings have already been installed");
    this.#settings = settings;
  }

  /** With the flag off, consulting the hook has no effect. */
  consult(_route: string): void {
    if (!this.#settings) throw new Error("PageHook settings have not been installed");
  }
}

let shared: PageHook | null = null;

export function pageHook(): PageHook {
  shared ??= new PageHook();
  return shared;
}
