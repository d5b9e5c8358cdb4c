import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultCrashReportOptions } from "./crashReports";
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

/** The SDK on a recording transport: nothing leaves the process. */
function recordingSdk() {
  const events: SentEvent[] = [];
  const send = vi.fn(async (body: string | Uint8Array) => {
    const text = typeof body === "string" ? body : new TextDecoder().decode(body);
    const lines = text.split("\n");
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if (JSON.parse(lines[i]).type === "event") events.push(JSON.parse(lines[i + 1]));
    }
    return { statusCode: 200 };
  });
  const sdk = createWebCrashReports({ send });
  return { sdk, events, send };
}

let started: WebCrashReports | null = null;

async function start(sdk: WebCrashReports, sampleRate = 1, runner = () => {}) {
  started = sdk;
  await sdk.init((options) => {
    options.dsn = DSN;
    options.release = "com.example+3.0.0+3002@2.61.5";
    options.sampleRate = sampleRate;
    options.beforeSend = (event, hint) =>
      typeof hint === "string" ? { ...event, tags: { ...event.tags, activity: hint } } : event;
  }, runner);
}

async function settled(events: SentEvent[], count: number) {
  await vi.waitFor(() => expect(events.length).toBeGreaterThanOrEqual(count));
}

afterEach(async () => {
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
        seen = options;
        order.push("options");
      },
      () => order.push(`runner with ${seen.dsn === DSN ? "options" : "none"}`),
    );
    order.push("returned");
    await init;
    order.push("completed");
    expect(order).toEqual(["options", "runner with options", "returned", "completed"]);
  });

  it("send a captured error with its hint's tag, the scope and the release, and no address", async () => {
    const { sdk, events } = recordingSdk();
    // Reported before the SDK's code has arrived: kept, then sent.
    const init = start(sdk);
    sdk.addBreadcrumb({ category: "print", message: "Error: offline" });
    void sdk.captureException(new Error("viewer failed"), { hint: "gallery" });
    await init;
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
    expect(second.tags ?? {}).toEqual({});
    expect(second.user).toEqual({ id: "8842137" });
    expect(second.extra).toEqual({ appId: "com.example" });
    expect(JSON.stringify(events)).not.toContain("ip_address");
  });

  it("capture an unhandled rejection while the SDK loads and an uncaught error once it is up", async () => {
    const { sdk, events } = recordingSdk();
    const init = start(sdk);
    const rejection = new Event("unhandledrejection") as Event & { reason?: unknown };
    rejection.reason = new Error("rejected early");
    window.dispatchEvent(rejection);
    await init;
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("thrown later") }));
    await settled(events, 2);
    expect(events.map((event) => event.exception?.values.at(-1)?.value)).toEqual([
      "rejected early",
      "thrown later",
    ]);
  });

  it("send about a tenth of many errors at a sample rate of 0.1", async () => {
    const { sdk, events, send } = recordingSdk();
    await start(sdk, 0.1);
    // A seeded source of uniform draws in place of the browser's own.
    let seed = 42;
    vi.spyOn(Math, "random").mockImplementation(() => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed / 2 ** 32;
    });
    // In small batches, so the transport's queue of requests in flight never overflows.
    for (let i = 0; i < 1000; i++) {
      void sdk.captureException(new Error(`failure ${i}`));
      if (i % 20 === 19) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(send).toHaveBeenCalledTimes(events.length);
    expect(events.length).toBeGreaterThan(70);
    expect(events.length).toBeLessThan(130);
  });
});
