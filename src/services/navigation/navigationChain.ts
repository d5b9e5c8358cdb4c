import type { PageConfig } from "../../config/pageConfig";
import { logAnalyticsEvent } from "../analytics/logAnalyticsEvent";
import { reportUnexpected } from "../crash/crashReporter";

/** Performs a navigation; whatever it answers (a pushed route's result) is not waited for. */
export type NavigationAction = () => void;

/** Looks at every page opening and may take it over. */
export interface NavigationMember {
  /** True when the member takes the navigation over; it then runs `proceed` itself, or never. */
  interceptNavigation(target: PageConfig, proceed: NavigationAction): Promise<boolean>;
  /** The navigation to `target` is being performed. */
  navigated(target: PageConfig): void;
}

/** The member list changed while an offer walked it. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super("Concurrent modification during iteration: the navigation members changed");
    this.name = "ConcurrentModificationError";
  }
}

export const NAVIGATION_EVENT = "v3-navigation";

export class NavigationInterceptorChain {
  readonly #members: NavigationMember[] = [];

  /** In registration order; members are never removed. */
  get members(): readonly NavigationMember[] {
    return this.#members;
  }

  addMember(member: NavigationMember): void {
    this.#members.push(member);
  }

  /**
   * Asks every member in turn, also after one took the navigation over; when none did, records
   * and performs it. A failure is reported and the page opens regardless. Callers do not wait.
   */
  async offerNavigation(target: PageConfig, proceed: NavigationAction): Promise<void> {
    // The page opens at most once per offer: a member that took the offer over may still run
    // this after the failure path has run it.
    let logged = false;
    let proceeded = false;
    const recordAndProceed: NavigationAction = () => {
      if (proceeded) return;
      if (!logged) void logAnalyticsEvent(NAVIGATION_EVENT, { to: target.typeName });
      logged = true;
      this.#forEachMember((member) => {
        member.navigated(target);
      });
      proceeded = true;
      proceed();
    };

    try {
      let taken = false;
      await this.#forEachMemberAsync(async (member) => {
        if (await member.interceptNavigation(target, recordAndProceed)) taken = true;
      });
      if (!taken) recordAndProceed();
    } catch (error) {
      try {
        await reportUnexpected(error, { exception: `Error when navigating to ${String(target)}` });
      } finally {
        // Outside the guard: a second failure reaches the app's handler of uncaught errors.
        recordAndProceed();
      }
    }
  }

  #forEachMember(visit: (member: NavigationMember) => void): void {
    const members = this.#members;
    const length = members.length;
    for (let i = 0; ; i++) {
      if (members.length !== length) throw new ConcurrentModificationError();
      if (i >= length) return;
      visit(members[i]);
    }
  }

  async #forEachMemberAsync(visit: (member: NavigationMember) => Promise<void>): Promise<void> {
    const members = this.#members;
    const length = members.length;
    for (let i = 0; ; i++) {
      if (members.length !== length) throw new ConcurrentModificationError();
      if (i >= length) return;
      await visit(members[i]);
    }
  }
}

let shared: NavigationInterceptorChain | null = null;

/** The app's one chain, made on first use and kept for the life of the app. */
export function navigationChain(): NavigationInterceptorChain {
  shared ??= new NavigationInterceptorChain();
  return shared;
}

/** Puts a chain in place of the shared one (tests); answers a function that restores it. */
export function installNavigationChain(next: NavigationInterceptorChain): () => void {
  const previous = shared;
  shared = next;
  return () => {
    shared = previous;
  };
}
