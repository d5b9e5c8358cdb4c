/*
 * Runs the web crash reporter with its real client code on a replaced transport, then checks the
 * events parsed back from what would have been sent. Each test builds its own reporter through
 * recordingSdk and initialises it, either with start, which also waits for the code, or by hand
 * when the time before that matters. The tests cover the order of init, what is kept while the
 * code loads, what starts the loading, and sampling. The reporter in use is noted in started, so
 * that afterEach can close it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type CrashReportOptions, defaultCrashReportOptions } from "./crashReports";
import { createWebCrashReports, type WebCrashReports } from "./webCrashReports";

const DSN = "https://5c1f0a9d3e7b42c8a6d4f1e2b3c9a7d0@crash.example.test/1675442";

interface SentEvent {
  readonly tags?: Record<string, unknown>;
  readonly user?: Record<string, unknown>;
  readonly extra?: Record<string, unknown>;
  readonly release?: string;
  readonly breadcrumbs?: Array<{ category?: string; message?: string }>;
  readonly exception?: { values: Array<{ value?: string }> };
}

interface RecordingOptions {
  /** Stands for the first screen being up. */
  readonly loadAfter?: Promise<unknown>;
  /** Holds the SDK's code back once it has been asked for. */
  readonly codeArrives?: Promise<unknown>;
}

/**
 * The promise's executor runs at once, so resolve is already the real function when the object is
 * built.
 */
function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The SDK on a recording transport: nothing leaves the process. */
function recordingSdk({ loadAfter, codeArrives = Promise.resolve() }: RecordingOptions = {}) {
  const events: SentEvent[] = [];
  const send = vi.fn(async (body: string | Uint8Array) => {
    const text = typeof body === "string" ? body : new TextDecoder().decode(body);
    const lines = text.split("\n");
    // An envelope is lines of JSON: its own header, then an item header and a payload in turn. So
    // i starts at 1 and steps by 2: lines[1] holds the type, lines[2] the event. The bound i + 1
    // keeps an empty last line from being parsed.
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if (JSON.parse(lines[i]).type === "event") events.push(JSON.parse(lines[i + 1]));
    }
    return { statusCode: 200 };
  });
  // As a spy it shows when and how often the code is asked for; codeArrives can hold the answer
  // back to keep the reporter in its loading state.
  const load = vi.fn(() => codeArrives.then(() => import("./crashReportClient")));
  const sdk = createWebCrashReports({ send, load, loadAfter });
  return { sdk, events, send, load };
}

let started: WebCrashReports | null = null;

function configure(sampleRate = 1) {
  return (options: CrashReportOptions) => {
    options.dsn = DSN;
    options.release = "com.example+3.0.0+3002@2.61.5";
    options.sampleRate = sampleRate;
    options.beforeSend = (event, hint) =>
      typeof hint === "string" ? { ...event, tags: { ...event.tags, activity: hint } } : event;
  };
}

/** Initialises the SDK; answers once its code has arrived and it is up. */
async function start(sdk: WebCrashReports, sampleRate = 1) {
  // Noted before init, so the reporter is closed even when a later step fails.
  started = sdk;
  await sdk.init(configure(sampleRate), () => {});
  await sdk.ready;
}

/**
 * Sending goes on after captureException has returned, so this polls. It waits for at least count
 * events; an exact number is for the test to check.
 */
async function settled(events: SentEvent[], count: number) {
  await vi.waitFor(() => expect(events.length).toBeGreaterThanOrEqual(count));
}

afterEach(async () => {
  // The running client listens on the window all tests share, so one left open could also report a
  // later test's errors.
  await started?.close();
  started = null;
  vi.restoreAllMocks();
});

describe("web crash reports", () => {
  it("apply the options, run the app runner once, then complete", async () => {
    const { sdk } = recordingSdk();
    const order: string[] = [];
    let seen = defaultCrashReportOptions();
    started = sdk;
    const init = sdk.init(
      (options) => {
        options.dsn = DSN;
        // The runner's entry below looks at this variable, and so tells whether the options had
        // been applied by then.
        seen = options;
        order.push("options");
      },
      () => order.push(`runner with ${seen.dsn === DSN ? "options" : "none"}`),
    );
    // Pushed before the await: its place after the runner shows that init calls the runner before
    // handing back its promise.
    order.push("returned");
    await init;
    order.push("completed");
    expect(order).toEqual(["options", "runner with options", "returned", "completed"]);
  });

  it("send a captured error with its hint's tag, the scope and the release, and no address", async () => {
    const { sdk, events } = recordingSdk();
    // Reported before the SDK's code has arrived: kept, then sent.
    const up = start(sdk);
    // start has already run init, but loading takes later turns. Both calls therefore find no
    // client and wait in order, which puts the breadcrumb in place before the error is captured.
    sdk.addBreadcrumb({ category: "print", message: "Error: offline" });
    void sdk.captureException(new Error("viewer failed"), { hint: "gallery" });
    await up;
    sdk.configureScope((scope) => {
      scope.setUser({ id: "8842137" });
      scope.setExtra("appId", "com.example");
    });
    void sdk.captureException(new Error("second"), { hint: { exception: "keyed" } });
    await settled(events, 2);
    const [first, second] = events;
    expect(first.exception?.values.at(-1)?.value).toBe("viewer failed");
    expect(first.tags).toEqual({ activity: "gallery" });
    expect(first.release).toBe("com.example+3.0.0+3002@2.61.5");
    expect(first.breadcrumbs?.map((crumb) => crumb.message)).toContain("Error: offline");
    // The second hint was an object, not a string, so beforeSend added no tag.
    expect(second.tags ?? {}).toEqual({});
    expect(second.user).toEqual({ id: "8842137" });
    expect(second.extra).toEqual({ appId: "com.example" });
    expect(JSON.stringify(events)).not.toContain("ip_address");
  });

  it("capture an unhandled rejection while the SDK loads and an uncaught error once it is up", async () => {
    const { sdk, events } = recordingSdk();
    const up = start(sdk);
    // The reporter's listener reads nothing but reason, so a plain Event carrying one is enough.
    const rejection = new Event("unhandledrejection") as Event & { reason?: unknown };
    rejection.reason = new Error("rejected early");
    window.dispatchEvent(rejection);
    await up;
    // By now the reporter has removed its own listeners and the client's have taken over. The
    // exact list below shows that neither error was lost or had arrived twice.
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("thrown later") }));
    await settled(events, 2);
    expect(events.map((event) => event.exception?.values.at(-1)?.value)).toEqual([
      "rejected early",
      "thrown later",
    ]);
  });

  it("fetch the SDK's code once the first screen is up, and send what waited with the scope", async () => {
    const firstScreen = deferred();
    const { sdk, events, load } = recordingSdk({ loadAfter: firstScreen.promise });
    started = sdk;
    const runner = vi.fn();
    await sdk.init(configure(), runner);
    sdk.addBreadcrumb({ category: "navigation", message: "/dashboard" });
    sdk.configureScope((scope) => scope.setUser({ id: "8842137" }));
    // Gives a load that starts too early time to show; breadcrumbs and scope calls alone must not
    // cause one.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(runner).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();

    firstScreen.resolve();
    await sdk.ready;
    void sdk.captureException(new Error("after the first screen"));
    await settled(events, 1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(events[0].user).toEqual({ id: "8842137" });
    expect(events[0].breadcrumbs?.map((crumb) => crumb.message)).toContain("/dashboard");
  });

  it("fetch the code at once for an error before the first screen, named by the later scope", async () => {
    const code = deferred();
    // The first screen never comes here, so only the error can start the load, and code.promise
    // keeps the client away until the scope is set.
    const { sdk, events, load } = recordingSdk({
      loadAfter: new Promise(() => {}),
      codeArrives: code.promise,
    });
    started = sdk;
    // As a failing ads start-up does, inside the app runner and before the scope is set.
    await sdk.init(configure(), () => void sdk.captureException(new Error("ads failed")));
    sdk.configureScope((scope) => {
      scope.setUser({ id: "8842137" });
      scope.setExtra("appId", "com.example");
    });
    expect(load).toHaveBeenCalledTimes(1);

    code.resolve();
    await sdk.ready;
    await settled(events, 1);
    expect(events[0].exception?.values.at(-1)?.value).toBe("ads failed");
    // Waiting scope calls are applied before waiting reports, so the user set after the error
    // still names it.
    expect(events[0].user).toEqual({ id: "8842137" });
    expect(events[0].extra).toEqual({ appId: "com.example" });
  });

  it("send about a tenth of many errors at a sample rate of 0.1", async () => {
    const { sdk, events, send } = recordingSdk();
    await start(sdk, 0.1);
    // A seeded source of uniform draws in place of the browser's own.
    let seed = 42;
    vi.spyOn(Math, "random").mockImplementation(() => {
      // Math.imul keeps the low 32 bits and >>> 0 makes the sum unsigned, so the quotient is at
      // least 0 and below 1. The fixed seed repeats the same draws on every run.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 2 ** 32;
    });
    // In small batches, so the transport's queue of requests in flight never overflows.
    for (let i = 0; i < 1000; i++) {
      void sdk.captureException(new Error(`failure ${i}`));
      // Pauses after i = 19, 39 and so on, 50 times in all.
      if (i % 20 === 19) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // The number of events is not known beforehand, so the last batch gets a fixed time instead of
    // settled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(send).toHaveBeenCalledTimes(events.length);
    // 1000 errors at 0.1 give 100 on average with a standard deviation of about 9.5, so 71 to 129
    // allows roughly three deviations each way.
    expect(events.length).toBeGreaterThan(70);
    expect(events.length).toBeLessThan(130);
  });
});
