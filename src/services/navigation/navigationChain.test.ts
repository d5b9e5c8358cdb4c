/*
 * Pins down the order in which a navigation is offered, recorded and carried out. Members, the
 * analytics sink, the crash reporter, the navigator and the final action write to one shared log,
 * so a single comparison covers the order between them. The chain tests go from plain offers
 * through take-overs to failures, where the page must still open, and open once. The service tests
 * then put page opening, the drawer and external links on top.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FONT_AWESOME_SOLID, IconGlyph } from "../../config/iconGlyph";
import { GalleryContent, GalleryPageConfig, type PageConfig } from "../../config/pageConfig";
import { FakeUrlLauncher } from "../../platform/testing";
import { undoAfterEach } from "../../toolkit/testing/undoAfterEach";
import { installAnalyticsSink } from "../analytics/logAnalyticsEvent";
import { type CrashReport, installCrashReporter } from "../crash/crashReporter";
import {
  ConcurrentModificationError,
  type NavigationAction,
  NavigationInterceptorChain,
  type NavigationMember,
} from "./navigationChain";
import { openExternalLink, openPage, openPageFromDrawer } from "./navigationService";

const gallery = new GalleryPageConfig({
  route: "/gallery",
  icon: new IconGlyph(62210, FONT_AWESOME_SOLID),
  title: "Photo gallery",
  content: new GalleryContent([]),
});

let log: string[];
let reports: CrashReport[];
const undoLater = undoAfterEach();

// The log and reports start empty for each test, and what the two install calls return is handed
// to `undoLater`, so no sink or reporter outlives its test.
beforeEach(() => {
  log = [];
  reports = [];
  undoLater(
    installAnalyticsSink({
      async logEvent(name, parameters) {
        log.push(`event ${name} ${JSON.stringify(parameters)}`);
        return "recorded";
      },
    }),
    installCrashReporter({
      async captureException(report) {
        reports.push(report);
        log.push("report");
      },
    }),
  );
});

/**
 * The event names the target's config class, not its route.
 */
const EVENT = 'event v3-navigation {"to":"GalleryPageConfig"}';

/** A member that writes what it is asked into the log and answers as told. */
function member(
  name: string,
  answer: (proceed: NavigationAction) => Promise<boolean> = async () => false,
): NavigationMember {
  // The entry is logged before `answer` runs, so a member that throws or never answers still shows
  // as asked. Answering false lets the offer go on; answering true takes it over, and the member
  // then has to run `proceed` itself.
  return {
    interceptNavigation(target: PageConfig, proceed) {
      log.push(`${name} asked ${target.route}`);
      return answer(proceed);
    },
    navigated(target) {
      log.push(`${name} navigated ${target.route}`);
    },
  };
}

/**
 * Opening the page is just a log line here, so counting "proceed" lines counts openings.
 */
const proceed = () => log.push("proceed");

describe("offerNavigation", () => {
  it("with no members logs the event and proceeds", async () => {
    await new NavigationInterceptorChain().offerNavigation(gallery, proceed);
    expect(log).toEqual([EVENT, "proceed"]);
  });

  // Asking and telling are two separate passes: no member hears `navigated` until the last one has
  // answered.
  it("asks every member in order, tells each, then proceeds once", async () => {
    const chain = new NavigationInterceptorChain();
    chain.addMember(member("a"));
    chain.addMember(member("b"));
    await chain.offerNavigation(gallery, proceed);
    expect(log).toEqual([
      "a asked /gallery",
      "b asked /gallery",
      EVENT,
      "a navigated /gallery",
      "b navigated /gallery",
      "proceed",
    ]);
  });

  it("still asks later members after a take-over, and the taker's action records and proceeds", async () => {
    const chain = new NavigationInterceptorChain();
    let taken: NavigationAction | null = null;
    chain.addMember(
      member("a", async (action) => {
        taken = action;
        return true;
      }),
    );
    chain.addMember(member("b"));
    await chain.offerNavigation(gallery, proceed);
    // Neither the event nor "proceed" is here yet: a take-over holds both back until the taker
    // runs its action.
    expect(log).toEqual(["a asked /gallery", "b asked /gallery"]);

    log.length = 0;
    // The cast is for the type checker, which does not see the assignment inside the callback and
    // would take `taken` to be null still.
    (taken as NavigationAction | null)?.();
    expect(log).toEqual([EVENT, "a navigated /gallery", "b navigated /gallery", "proceed"]);
  });

  it("waits for each answer before asking the next member", async () => {
    const chain = new NavigationInterceptorChain();
    let release = () => {};
    chain.addMember(member("a", () => new Promise((resolve) => (release = () => resolve(false)))));
    chain.addMember(member("b"));
    const offer = chain.offerNavigation(gallery, proceed);
    // Gives the chain a turn in which it could wrongly move on to "b" while "a" has not answered.
    await Promise.resolve();
    expect(log).toEqual(["a asked /gallery"]);
    release();
    await offer;
    expect(log).toContain("b asked /gallery");
  });

  it("reports a failing member with the target's text, awaited, then opens the page", async () => {
    const chain = new NavigationInterceptorChain();
    const failure = new Error("ad failed");
    let finishReport = () => {};
    // Replaces the reporter from `beforeEach` with one whose promise stays pending until
    // `finishReport` is called.
    undoLater(
      installCrashReporter({
        captureException(report) {
          reports.push(report);
          log.push("report");
          return new Promise((resolve) => (finishReport = resolve));
        },
      }),
    );
    chain.addMember(
      member("a", async () => {
        throw failure;
      }),
    );
    chain.addMember(member("b"));
    const offer = chain.offerNavigation(gallery, proceed);
    // A zero timeout lets the pending promise steps run first, so the log stops at "report" only
    // because the chain waits for the reporter.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(["a asked /gallery", "report"]);

    finishReport();
    await offer;
    // "b" is not asked, since the failure ends the asking, yet it is still told of the navigation.
    expect(log).toEqual([
      "a asked /gallery",
      "report",
      EVENT,
      "a navigated /gallery",
      "b navigated /gallery",
      "proceed",
    ]);
    expect(reports).toEqual([
      {
        error: failure,
        stackTrace: failure.stack,
        hint: {
          exception:
            "Error when navigating to GalleryPageConfig(route: /gallery, title: Photo gallery)",
        },
      },
    ]);
  });

  // Member "a" answers true, but the changed member list fails the walk, and the failure path
  // opens the page regardless of that answer.
  it("fails the walk when a member is added while members are asked, then opens the page", async () => {
    const chain = new NavigationInterceptorChain();
    chain.addMember(
      member("a", async () => {
        chain.addMember(member("late"));
        return true;
      }),
    );
    await chain.offerNavigation(gallery, proceed);
    expect(reports.map((report) => report.error)).toEqual([
      expect.any(ConcurrentModificationError),
    ]);
    expect(log.slice(-1)).toEqual(["proceed"]);
    expect(log).not.toContain("late asked /gallery");
  });

  // Two parties can run the same action here: the failure path, during the offer, and the member
  // that kept it. The second run must do nothing, or the page would open twice and the event would
  // be counted twice.
  it("opens the page once when a member that took the offer runs its action after the failure path", async () => {
    const chain = new NavigationInterceptorChain();
    let taken: NavigationAction = () => {};
    chain.addMember(
      member("ad", async (action) => {
        taken = action;
        // The analytics adapter arrives while the offer is still being walked.
        chain.addMember(member("late"));
        return true;
      }),
    );
    await chain.offerNavigation(gallery, proceed);
    expect(log.filter((line) => line === "proceed")).toHaveLength(1);
    taken(); // the ad is closed
    expect(log.filter((line) => line === "proceed")).toHaveLength(1);
    expect(log.filter((line) => line === EVENT)).toHaveLength(1);
  });
});

describe("navigation service", () => {
  function fakeNavigator() {
    return {
      pushNamed(name: string) {
        log.push(`push ${name}`);
        // The push never settles, like a page that stays open. `openPage` has to finish without
        // waiting for it, or these tests would hang.
        return new Promise<never>(() => {});
      },
      pop() {
        log.push("pop");
      },
    };
  }

  it("openPage pushes the target's route once the chain lets it", async () => {
    const chain = new NavigationInterceptorChain();
    chain.addMember(member("a"));
    await openPage(gallery, fakeNavigator(), chain);
    expect(log).toEqual(["a asked /gallery", EVENT, "a navigated /gallery", "push /gallery"]);
  });

  // "pop" must come first in the log, so the drawer is already closed if a member takes the offer
  // over.
  it("openPageFromDrawer closes the drawer before any member is asked", async () => {
    const chain = new NavigationInterceptorChain();
    chain.addMember(member("a"));
    await openPageFromDrawer(gallery, fakeNavigator(), chain);
    expect(log).toEqual([
      "pop",
      "a asked /gallery",
      EVENT,
      "a navigated /gallery",
      "push /gallery",
    ]);
  });

  it.each(["not a link", "app-settings:", "https://"])(
    "openExternalLink fails for %j and opens nothing",
    async (address) => {
      const launcher = new FakeUrlLauncher();
      // Passing an `Error` compares the message, which must carry the address exactly as it was
      // given.
      await expect(openExternalLink(address, launcher)).rejects.toThrow(
        new Error(`Could not launch ${address}`),
      );
      expect(launcher.callsTo("launch")).toEqual([]);
    },
  );

  it("openExternalLink opens a launchable address and waits for the request", async () => {
    const launcher = new FakeUrlLauncher();
    // Holds the launch request open, so `settled` can turn true early only if `openExternalLink`
    // does not wait for it.
    const gate = launcher.hold("launch");
    let settled = false;
    const opening = openExternalLink("https://example.com/dev", launcher).then(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    gate.release();
    await opening;
    expect(launcher.launched).toEqual(["https://example.com/dev"]);
  });
});
