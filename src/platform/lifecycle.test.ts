/*
 * Runs the lifecycle contract against the fake, the web version driven by page visibility, and the
 * web version driven by an app plug-in double, then checks what only the web version does: merging
 * two sources and releasing the plug-in. The page is the shared test document, so its visibility
 * is overridden per test and put back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppStateSource, createWebLifecycle, type LifecycleState } from "./lifecycle";
import { type LifecycleHarness, lifecycleContract } from "./lifecycle.contract";
import { FakeLifecycle } from "./testing";

/**
 * Each zero timeout lets the promise callbacks already queued run first, so three rounds leave
 * room for short chains such as adding or removing a plug-in listener.
 */
const ticks = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function setPageHidden(hidden: boolean): void {
  // Defined on the document itself, hiding the inherited getter. It has to be configurable, or the
  // next call could not redefine it and the clean-up could not delete it.
  Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event("visibilitychange"));
}

type AppStateListener = (state: { isActive: boolean }) => void;

/** An app plug-in double that reports app states itself, as a device does. */
function appPlugin(): AppStateSource & {
  listeners: Set<AppStateListener>;
  report(isActive: boolean): void;
} {
  const listeners = new Set<AppStateListener>();
  return {
    listeners,
    report: (isActive: boolean) => {
      for (const listener of listeners) listener({ isActive });
    },
    addListener: async (_, listener) => {
      listeners.add(listener);
      return {
        remove: async () => {
          listeners.delete(listener);
        },
      };
    },
  };
}

afterEach(() => {
  // Deleting the override uncovers the document's own getter again, so a page left hidden by one
  // test does not make the next lifecycle start as paused.
  Reflect.deleteProperty(document, "hidden");
});

lifecycleContract("fake", () => {
  const fake = new FakeLifecycle();
  return { lifecycle: fake, pause: () => fake.pause(), resume: () => fake.resume(), settle: ticks };
});

// Over Capacitor's real app plug-in, which in a browser also reports page visibility.
lifecycleContract("web in a browser", () => ({
  lifecycle: createWebLifecycle(),
  pause: () => setPageHidden(true),
  resume: () => setPageHidden(false),
  settle: ticks,
}));

lifecycleContract("web on a device", (): LifecycleHarness => {
  const app = appPlugin();
  return {
    lifecycle: createWebLifecycle({ app }),
    pause: () => app.report(false),
    resume: () => app.report(true),
    settle: ticks,
  };
});

describe("web lifecycle", () => {
  it("tells a change once when both the app plug-in and the page report it", async () => {
    const app = appPlugin();
    const seen: LifecycleState[] = [];
    const stop = createWebLifecycle({ app }).onChange((state) => seen.push(state));
    await ticks();
    // The page's report sets the state to paused, so the plug-in's false changes nothing; then the
    // plug-in's true resumes, and the page's report is the repeat. Four reports, two calls.
    setPageHidden(true);
    app.report(false);
    app.report(true);
    setPageHidden(false);
    expect(seen).toEqual(["paused", "resumed"]);
    stop();
  });

  it("lets go of the app plug-in when the last listener leaves", async () => {
    const app = appPlugin();
    const lifecycle = createWebLifecycle({ app });
    const stopA = lifecycle.onChange(() => {});
    const stopB = lifecycle.onChange(() => {});
    await ticks();
    // Two listeners share one plug-in registration, because the web lifecycle attaches only when
    // its first listener arrives.
    expect(app.listeners.size).toBe(1);
    stopA();
    await ticks();
    expect(app.listeners.size).toBe(1);
    stopB();
    // Removal goes through the promise that addListener gave, so the set is empty only after a
    // wait.
    await ticks();
    expect(app.listeners.size).toBe(0);
  });
});
