/*
 * Checks how the ping service applies replies, times its pings, publishes itself and signs
 * impression reports, with fakes in place of network, clock and lifecycle. The central helper
 * prepares the fake replies first and then constructs the service, because an enabled service
 * sends its first ping from the constructor. Tests then alternate between moving the fake clock,
 * which fires service timers, and letting real event-loop turns finish the promises those timers
 * started. Printed lines are collected in a shared array that is emptied before each test, so
 * failures the service swallows can be asserted through what it prints.
 */
import { createHmac } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import type { PingSettings } from "../../config/appConfig";
import { FakeAdsSdk, FakeClock, FakeHttpClient, FakeLifecycle } from "../../platform/testing";
import { redirectDiagnostics } from "../../toolkit/developerLog";
import { undoAfterEach } from "../../toolkit/testing/undoAfterEach";
import { InterstitialManager } from "../ads/interstitialManager";
import {
  installPingService,
  madePingService,
  PING_TIMEOUT_MS,
  PingService,
  pingService,
  RE_PING_DELAY_MS,
} from "./pingService";

/**
 * Written out rather than read from the service's path fields, so a changed path fails the tests.
 * Both addresses also serve as prefixes that tell pings from reports.
 */
const PING = "https://ping.halvane.test/v3/ping/";
const EVENT = "https://ping.halvane.test/v3/event/";
const APP_KEY = "4f9c2d7e-1a3b-4c5d-8e6f-7a8b9c0d1e2f";
/**
 * One test searches the printed lines for this text, so it must not occur in the app key, the host
 * or anything else that gets printed.
 */
const SIGNING_KEY = "9e4b7c21";

function settings(overrides: Partial<PingSettings> = {}): PingSettings {
  return {
    endpoint: "https://ping.halvane.test",
    appKey: APP_KEY,
    signingKey: SIGNING_KEY,
    enabled: true,
    ...overrides,
  };
}

/** Lets a ping that was started but not awaited run to its end. */
async function settle(): Promise<void> {
  // These are real timers, separate from the fake clock, so waiting here never brings a re-ping or
  // a time-out closer. Several turns are taken because a ping passes through a chain of promises
  // before it arms its next timer.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

let lines: string[] = [];
const undoLater = undoAfterEach();

// Construction publishes a service process-wide, so without this reset one test's service would
// still be found by the next. The console callback looks up the array when a line arrives, so
// replacing the array here is enough.
beforeEach(() => {
  lines = [];
  undoLater(installPingService(null), redirectDiagnostics({ console: (line) => lines.push(line) }));
});

interface Setup {
  readonly settings?: PingSettings;
  /** The ping's reply body; none leaves the fake without an answer for the ping address. */
  readonly reply?: string;
  readonly random?: () => number;
  /**
   * Keeps the request unanswered until the test releases it, which leaves a ping in flight while
   * the app pauses or the time-out passes.
   */
  readonly hold?: boolean;
}

/**
 * The order matters: the reply and the hold must be in place before the service is constructed,
 * since an enabled one requests the ping address during construction.
 */
function makeService(setup: Setup = {}) {
  const http = new FakeHttpClient().answer(EVENT, { body: "" });
  if (setup.reply !== undefined) {
    http.answer(PING, { headers: { "Content-Type": "application/json" }, body: setup.reply });
  }
  const gate = setup.hold ? http.hold("get") : null;
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  // The manager and the service need each other. The manager gets a function instead of the
  // service, which must not be called before the service constant below is assigned, or it throws
  // a ReferenceError.
  const manager: InterstitialManager = new InterstitialManager({
    adsSdk: new FakeAdsSdk(),
    clock,
    pingService: () => service,
  });
  // A starting value no reply in the tests sends, so an interval still at 600000 shows that the
  // reply left it alone.
  manager.interval = 600_000;
  const delays: number[] = [];
  const service = new PingService(manager, setup.settings ?? settings(), {
    lifecycle,
    http,
    clock,
    random: setup.random ?? (() => 0.5),
  });
  // Attaching after construction still catches the first value: the constructor returns while its
  // ping is waiting for the reply, and a delay is added only after that.
  service.splashDelays.listen((delay) => delays.push(delay));
  const requests = (address: string) =>
    http.requested.filter((url) => url.startsWith(address)).map((url) => new URL(url));
  return {
    service,
    http,
    gate,
    clock,
    lifecycle,
    manager,
    delays,
    pings: () => requests(PING),
    reports: () => requests(EVENT),
    /** The printed lines other than the addresses. */
    output: () => lines.filter((line) => !/^(Ping|Report) url -> /.test(line)),
  };
}

const flags = (url: URL) => `l=${url.searchParams.get("l")} f=${url.searchParams.get("f")}`;

describe("ping reply", () => {
  it.each<{
    name: string;
    reply: string;
    remoteEnabled: boolean;
    interval: number;
    delays: number[];
    /**
     * In printing order: the parsed reply comes first, then the error that stopped its
     * application. A body that fails to parse prints the error alone. Strings must match exactly,
     * expressions by pattern.
     */
    output: Array<string | RegExp>;
  }>([
    {
      name: "isEnabled false",
      reply: '{"isEnabled": false, "other": 1}',
      remoteEnabled: false,
      interval: 600_000,
      delays: [],
      output: ['{"isEnabled":false,"other":1}'],
    },
    {
      name: "a delay of 60000",
      reply: '{"interstitialDelay": 60000}',
      remoteEnabled: true,
      interval: 60_000,
      delays: [],
      output: ['{"interstitialDelay":60000}'],
    },
    {
      name: "a delay of 1.5: type error, isEnabled kept, splash delay skipped",
      reply:
        '{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 2}',
      remoteEnabled: false,
      interval: 600_000,
      delays: [],
      output: [/^\{/, /^TypeError: .*1\.5/],
    },
    {
      name: "min = max = 5",
      reply: '{"splashDelayMin": 5, "splashDelayMax": 5}',
      remoteEnabled: true,
      interval: 600_000,
      delays: [5],
      output: [/^\{/],
    },
    {
      name: "a range drawn from the random source",
      reply: '{"splashDelayMin": 1000, "splashDelayMax": 3000}',
      remoteEnabled: true,
      interval: 600_000,
      delays: [2000],
      output: [/^\{/],
    },
    {
      name: "only min",
      reply: '{"splashDelayMin": 5}',
      remoteEnabled: true,
      interval: 600_000,
      delays: [],
      output: [/^\{/],
    },
    {
      name: "min 10, max 5: range error after the other fields",
      reply:
        '{"isEnabled": false, "interstitialDelay": 60000, "splashDelayMin": 10, "splashDelayMax": 5}',
      remoteEnabled: false,
      interval: 60_000,
      delays: [],
      output: [/^\{/, /^RangeError: .*5.*10/],
    },
    {
      name: "not JSON",
      reply: "<html>busy</html>",
      remoteEnabled: true,
      interval: 600_000,
      delays: [],
      output: [/^SyntaxError: /],
    },
    {
      name: "not an object",
      reply: "[false]",
      remoteEnabled: true,
      interval: 600_000,
      delays: [],
      output: ["[false]", /^TypeError: .*not a JSON object/],
    },
    {
      name: "null fields",
      reply:
        '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 9}',
      remoteEnabled: true,
      interval: 600_000,
      delays: [],
      output: [/^\{/],
    },
    {
      name: "isEnabled of the wrong type stops the rest",
      reply: '{"isEnabled": "no", "interstitialDelay": 60000}',
      remoteEnabled: true,
      interval: 600_000,
      delays: [],
      output: [/^\{/, /^TypeError: "isEnabled"/],
    },
    {
      name: "a splash-delay bound of the wrong type without the other is not read",
      reply: '{"splashDelayMin": "soon"}',
      remoteEnabled: true,
      interval: 600_000,
      delays: [],
      output: [/^\{/],
    },
    {
      name: "a splash delay of the wrong type",
      reply: '{"splashDelayMin": "5", "splashDelayMax": 6}',
      remoteEnabled: true,
      interval: 600_000,
      delays: [],
      output: [/^\{/, /^TypeError: "splashDelayMin"/],
    },
  ])("$name", async ({ reply, remoteEnabled, interval, delays, output }) => {
    // With the default random source of 0.5, the range 1000 to 3000 gives 1000 + floor(0.5 × 2001)
    // = 2000, and 5 to 5 gives 5 + floor(0.5 × 1) = 5.
    const ping = makeService({ reply });
    await settle();
    expect(ping.service.remoteEnabled).toBe(remoteEnabled);
    expect(ping.manager.interval).toBe(interval);
    expect(ping.delays).toEqual(delays);
    expect(ping.output()).toEqual(
      output.map((line) => (typeof line === "string" ? line : expect.stringMatching(line))),
    );
    // Whatever the reply, the next ping is armed.
    expect(ping.clock.pendingTimers).toBe(1);
  });

  it("keeps isEnabled false until a later reply sets it true", async () => {
    const ping = makeService({ reply: '{"isEnabled": false}' });
    await settle();
    // An absent field is skipped, not reset to its default, so the switch stays off through an
    // empty object.
    ping.http.answer(PING, { body: "{}" });
    await ping.service.ping();
    expect(ping.service.remoteEnabled).toBe(false);
    ping.http.answer(PING, { body: '{"isEnabled": true}' });
    await ping.service.ping();
    expect(ping.service.remoteEnabled).toBe(true);
  });
});

describe("ping address", () => {
  it("sends the query in its order with the time as cache breaker, and prints the address", async () => {
    const ping = makeService({ reply: "{}" });
    await settle();
    const [url] = ping.pings();
    expect([...(url?.searchParams.keys() ?? [])]).toEqual(["_v", "a", "l", "f", "_cb"]);
    expect(url?.searchParams.get("_v")).toBe("3");
    expect(url?.searchParams.get("a")).toBe(APP_KEY);
    // The fake clock has not moved since construction, so its present time is still the one the
    // ping was sent with.
    expect(url?.searchParams.get("_cb")).toBe(String(ping.clock.now()));
    expect(lines[0]).toBe(`Ping url -> ${url?.href}`);
  });

  // Only the host survives from the endpoint: the result has the fixed path, the default port and
  // HTTPS, even when the endpoint says HTTP.
  it.each([
    ["a path and a port", "https://ping.halvane.test:8443/api/v1?x=1"],
    ["plain HTTP", "http://ping.halvane.test/"],
  ])("drops %s of the endpoint", async (_, endpoint) => {
    const ping = makeService({ settings: settings({ endpoint }), reply: "{}" });
    await settle();
    expect(ping.pings().map((url) => `${url.origin}${url.pathname}`)).toEqual([PING]);
  });

  it("prints a bad endpoint and tries again later", async () => {
    const ping = makeService({ settings: settings({ endpoint: "not an address" }) });
    await settle();
    expect(ping.http.requested).toEqual([]);
    expect(ping.output()).toEqual([expect.stringMatching(/^TypeError: /)]);
    // No request went out, so there is no time-out timer to count; the one pending is the re-ping.
    expect(ping.clock.pendingTimers).toBe(1);
  });
});

describe("ping timing", () => {
  // Pings go out at 0 and 30 minutes. The pause at 45 cancels the one due at 60, and 90 silent
  // minutes follow. The resume at 135 sends the flagged ping, and the last one at 165 carries
  // neither flag because reading a flag clears it.
  it("carries the launch flag first and the resume flag after a pause; a pause cancels the re-ping", async () => {
    const ping = makeService({ reply: "{}" });
    await settle();
    ping.clock.advance(RE_PING_DELAY_MS);
    await settle();
    ping.clock.advance(RE_PING_DELAY_MS / 2);
    ping.lifecycle.pause();
    expect(ping.clock.pendingTimers).toBe(0);
    ping.clock.advance(3 * RE_PING_DELAY_MS);
    await settle();
    expect(ping.pings()).toHaveLength(2);
    ping.lifecycle.resume();
    await settle();
    ping.clock.advance(RE_PING_DELAY_MS);
    await settle();
    expect(ping.pings().map(flags)).toEqual(["l=1 f=0", "l=0 f=0", "l=0 f=1", "l=0 f=0"]);
  });

  it("keeps one re-ping timer when a resume comes while one is pending", async () => {
    const ping = makeService({ reply: "{}" });
    await settle();
    ping.clock.advance(RE_PING_DELAY_MS / 3);
    // Called directly because a pause beforehand would cancel the pending timer and leave nothing
    // to replace. The ping at 10 minutes moves the re-ping from 30 to 40, so three pings are sent
    // by then; a surviving old timer would add a fourth.
    ping.service.onLifecycleChange("resumed");
    await settle();
    expect(ping.clock.pendingTimers).toBe(1);
    ping.clock.advance(RE_PING_DELAY_MS);
    await settle();
    expect(ping.pings()).toHaveLength(3);
  });

  it("arms no re-ping for a ping that finishes in the background", async () => {
    const ping = makeService({ reply: "{}", hold: true });
    await settle();
    // The first ping has already taken its flags, so the resume flag set here stays for the ping
    // sent on return.
    ping.lifecycle.pause();
    ping.gate?.release();
    await settle();
    expect(ping.clock.pendingTimers).toBe(0);
    ping.lifecycle.resume();
    await settle();
    expect(ping.pings().map(flags)).toEqual(["l=1 f=0", "l=0 f=1"]);
    expect(ping.clock.pendingTimers).toBe(1);
  });

  it.each([
    ["no network", false, 0, /^SocketError: Failed host lookup/],
    [
      "no reply",
      true,
      PING_TIMEOUT_MS,
      /^SocketError: No reply from ping\.halvane\.test within 30000 ms$/,
    ],
  ])(
    "prints %s and pings again 30 minutes after the failure",
    async (_, hold, failsAfter, line) => {
      const ping = makeService({ hold });
      await settle();
      ping.clock.advance(failsAfter);
      await settle();
      expect(ping.output()).toEqual([expect.stringMatching(line)]);
      // The delay counts from the failure. For the missing reply that is 30000 + 1800000 ms after
      // the ping began, so one millisecond earlier there must still be a single request.
      ping.clock.advance(RE_PING_DELAY_MS - 1);
      await settle();
      expect(ping.pings()).toHaveLength(1);
      ping.clock.advance(1);
      await settle();
      expect(ping.pings()).toHaveLength(2);
    },
  );
});

describe("ping service switched off", () => {
  it("sends and prints nothing at construction, on lifecycle changes or for an impression", async () => {
    const ping = makeService({ settings: settings({ enabled: false }), reply: "{}" });
    // The service listens to the lifecycle even when disabled, so its handler has to ignore these
    // changes itself.
    ping.lifecycle.pause();
    ping.lifecycle.resume();
    await ping.service.reportImpression();
    await settle();
    expect(ping.http.requested).toEqual([]);
    expect(lines).toEqual([]);
    expect(ping.clock.pendingTimers).toBe(0);
  });
});

describe("shared instance and splash delays", () => {
  it("is published by construction and can be put back", () => {
    expect(madePingService()).toBeNull();
    expect(() => pingService()).toThrow();
    // Disabled, because publishing happens in the constructor regardless of the setting and no
    // ping is wanted here.
    const { service } = makeService({ settings: settings({ enabled: false }) });
    expect(pingService()).toBe(service);
    const undo = installPingService(null);
    expect(madePingService()).toBeNull();
    undo();
    expect(pingService()).toBe(service);
  });

  it("delivers no splash delay once closed", async () => {
    const ping = makeService({ reply: '{"splashDelayMin": 5, "splashDelayMax": 5}' });
    await settle();
    ping.service.closeSplashDelays();
    await ping.service.ping();
    expect(ping.delays).toEqual([5]);
  });

  // The upper end is reachable because the span is widened by one: floor(0.9999 × 11) = 10 gives
  // 20, whereas a span of 10 would stop at 19.
  it.each([
    [0, 10],
    [0.9999, 20],
  ])(
    "draws both ends of a range (random %s → %s) and refuses an upside-down one",
    (random, drawn) => {
      const { service } = makeService({
        settings: settings({ enabled: false }),
        random: () => random,
      });
      expect(service.randomBetween(10, 20)).toBe(drawn);
      expect(() => service.randomBetween(10, 9)).toThrow(RangeError);
    },
  );
});

describe("impression reports", () => {
  // A second, independent computation to compare with. The key is used as the UTF-8 bytes of its
  // text, and the unpadded base64url form of SHA-1's 20 bytes has 27 characters.
  const nodeSignature = (text: string) =>
    createHmac("sha1", Buffer.from(SIGNING_KEY, "utf8")).update(text, "utf8").digest("base64url");

  it("sends the signed report with the time of the signature, and never prints the key", async () => {
    // The remote switch is off here on purpose: it governs interstitials, and reports must go out
    // regardless.
    const ping = makeService({ reply: '{"isEnabled": false}' });
    await settle();
    await ping.service.reportImpression();
    const [url] = ping.reports();
    const time = String(ping.clock.now());
    expect([...(url?.searchParams.entries() ?? [])]).toEqual([
      ["_v", "3"],
      ["a", APP_KEY],
      ["n", "admob"],
      ["e", "i"],
      ["t", time],
      ["_s", nodeSignature(`${APP_KEY}:${time}:admob:i`)],
    ]);
    expect(lines).toContain(`Report url -> ${url?.href}`);
    expect(lines.join("\n")).not.toContain(SIGNING_KEY);
  });

  // The accented text shows that the message is encoded as UTF-8, and the 200 characters exceed
  // SHA-1's 64-byte block.
  it.each(["", `${APP_KEY}:1700000000000:admob:i`, "ünïcödé ✓ text", "x".repeat(200)])(
    "signs %j as Node's HMAC does, in 27 URL-safe characters",
    async (text) => {
      const { service } = makeService({ settings: settings({ enabled: false }) });
      const signature = await service.signReport(text);
      expect(signature).toBe(nodeSignature(text));
      expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
    },
  );

  it("prints a failed report, retries nothing and sends the next one", async () => {
    const ping = makeService({ reply: "{}" });
    await settle();
    // Set after the first ping has settled, so the failure hits the report and not the ping.
    ping.http.failWith("get", new Error("offline"), 1);
    await expect(ping.service.reportImpression()).resolves.toBeUndefined();
    // Gives the second report its own time, and with it another signature, while staying far below
    // the 30 minutes that would trigger a ping and add a printed line.
    ping.clock.advance(5);
    await ping.service.reportImpression();
    expect(ping.reports()).toHaveLength(2);
    expect(ping.output()).toEqual(["{}", "Error: offline"]);
    expect(new Set(ping.reports().map((url) => url.searchParams.get("t"))).size).toBe(2);
  });
});
