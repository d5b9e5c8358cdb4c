/*
 * Follows the promotion from its raw JSON to the state a holder shows. The first groups test the
 * colour and configuration parsers and the in-app demo handler alone; the later ones run the
 * repository and the holder on fake preferences, workers and HTTP replies. A refresh is judged by
 * three outcomes: the holder's state, the list of routes without interstitials, and the lines
 * logged. Diagnostics are redirected around each test, so a test sees just the lines it caused
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpClient, HttpGetOptions, HttpHandler } from "../../platform";
import { FakeBackgroundWorkers, FakePreferences } from "../../platform/testing";
import { redirectDiagnostics } from "../../toolkit/developerLog";
import { installPingService, type PingService } from "../ping";
import { demoBanner, demoGamificationHandler, demoIcon } from "./demoGamificationHandler";
import {
  BannerDetails,
  GamificationType,
  IconDetails,
  IconLocation,
  parseGamificationConfig,
  parseHexColour,
} from "./gamificationConfig";
import {
  GamificationHidden,
  GamificationHolder,
  GamificationRepository,
  GamificationShown,
} from "./gamificationHolder";

/**
 * Passed explicitly to the demo builders, so the expected details do not depend on the compiled
 * links.
 */
const LINKS = {
  bannerUrl: "https://promo.test/banner",
  iconUrl: "https://promo.test/icon",
  iconImageUrl: "https://promo.test/icon.png",
};
/**
 * The full set the demo handler insists on; the 400 cases take one away at a time.
 */
const HEADERS = { packageName: "com.example", projectId: "42", uuid: "u-1" };

let logged: string[] = [];
let restoreLog: () => void;
beforeEach(() => {
  // A fresh array for each test. The redirect's callback reads the variable when a line arrives,
  // so it pushes to the current array.
  logged = [];
  restoreLog = redirectDiagnostics({ developerLog: (line) => logged.push(line) });
});
afterEach(() => restoreLog());

describe("parseHexColour", () => {
  // Alpha is written last in the text but ends up first in the number: "1234" doubles to 11 22 33
  // 44 and gives 0x44112233. Texts of three or six digits get FF as alpha, and a doubled "#" is
  // dropped like a single one.
  it.each([
    ["#FFF", 0xffffffff],
    ["1234", 0x44112233],
    ["112233CC", 0xcc112233],
    ["#2773FF", 0xff2773ff],
    ["##00c64f", 0xff00c64f],
    ["#a1b2c3d4", 0xd4a1b2c3],
  ])("%s gives %s", (text, colour) => {
    expect(parseHexColour(text)).toBe(colour);
  });

  it("gives none for none", () => {
    expect(parseHexColour(null)).toBeNull();
  });

  // Two kinds of failure are mixed here. "12345", "#" and "ff ff" have a length that is not
  // accepted, while "GGG" and "12345G" pass the length check and fail on the digits.
  it.each(["12345", "1234567", "", "#", "GGG", "12345G", "ff ff"])("fails for %j", (text) => {
    expect(() => parseHexColour(text)).toThrow(/colour/);
  });
});

describe("parseGamificationConfig", () => {
  it("reads the demo banner into its details", () => {
    // The six-digit colours of the demo come out opaque, so "2773FF" is expected as 0xff2773ff.
    const config = parseGamificationConfig(demoBanner(LINKS));
    expect(config.isEnabled).toBe(true);
    expect(config.type).toBe(GamificationType.banner);
    expect(config.activityPaths).toEqual([]);
    expect(config.details).toEqual(
      new BannerDetails(
        "Title",
        "Some text",
        LINKS.bannerUrl,
        "Some button text",
        0xff2773ff,
        0xff000000,
        0xffffffff,
        0xff00c64f,
        0xffffffff,
        "Roboto",
        18,
        "Roboto",
        14,
      ),
    );
  });

  it("reads the demo icon into its details", () => {
    const config = parseGamificationConfig(demoIcon(LINKS));
    expect(config.type).toBe(GamificationType.icon);
    expect(config.activityPaths).toEqual(["/audioPlayer"]);
    expect(config.details).toEqual(
      new IconDetails(
        "Title",
        LINKS.iconImageUrl,
        LINKS.iconUrl,
        IconLocation.left,
        0xff000000,
        0xffffffff,
        0xff2773ff,
        "Roboto",
        16,
      ),
    );
  });

  it("prints its enumerations with their type's name", () => {
    expect(`${GamificationType.banner} ${IconLocation.right}`).toBe(
      "GamificationType.banner IconLocation.right",
    );
  });

  it("keeps each page's text form in order, numbers in decimal", () => {
    // The number 1 is not refused as a path; it becomes the text "1" and keeps its place before
    // "/about".
    const config = parseGamificationConfig({ ...demoBanner(LINKS), activityPaths: [1, "/about"] });
    expect(config.activityPaths).toEqual(["1", "/about"]);
  });

  // Each row changes one valid demo configuration and names the message expected. A string needs
  // to be just a part of the message. A wrong type is also reported as "not a valid Location",
  // because types and locations share one lookup.
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ["a capital type", { type: "Banner" }, "Banner is not a valid Location"],
    ["an unknown type", { type: "popup" }, "popup is not a valid Location"],
    [
      "an icon's capital location",
      { type: "icon", location: "Left" },
      "Left is not a valid Location",
    ],
    ["isEnabled as a text", { isEnabled: "true" }, '"isEnabled" must be a boolean'],
    ["isEnabled missing", { isEnabled: undefined }, '"isEnabled" must be a boolean, got missing'],
    ["a null title", { title: null }, '"title" must be a text, got null'],
    ["a size as a text", { titleSize: "18" }, '"titleSize" must be a number'],
    ["a colour as a number", { buttonColor: 0xffffff }, '"buttonColor" must be a colour text'],
    ["a colour of five digits", { textColor: "12345" }, /colour "12345"/],
    ["activityPaths as a text", { activityPaths: "/about" }, '"activityPaths" must be an array'],
    ["activityPaths missing", { activityPaths: undefined }, '"activityPaths" must be an array'],
    [
      "an icon without its image",
      { type: "icon", imageUrl: undefined },
      '"imageUrl" must be a text',
    ],
  ])("fails for %s", (_, change, message) => {
    // Icon rows need the icon demo as their base. On the banner demo the "Left" row would stop at
    // the missing "imageUrl" before the location is read.
    const base = change.type === "icon" ? demoIcon(LINKS) : demoBanner(LINKS);
    const json = { ...base, ...change };
    // JSON cannot carry undefined, so a key set to undefined in the table is removed to look as it
    // would in a parsed reply.
    for (const key of Object.keys(change)) if (change[key] === undefined) delete json[key];
    expect(() => parseGamificationConfig(json)).toThrow(message);
  });
});

describe("demoGamificationHandler", () => {
  // The handler looks at the path and the headers alone, so the host is there just to make the URL
  // absolute.
  const ask = (path: string, headers: Record<string, string> = HEADERS) =>
    demoGamificationHandler(new Request(`http://in-process.invalid${path}`, { headers }));

  it.each(["uuid", "projectId", "packageName"])(
    "answers 400 without the %s header",
    async (name) => {
      // Takes the named header out and keeps the other two in `rest`. The path stays a valid one,
      // so the 400 can come from the missing header alone.
      const { [name as keyof typeof HEADERS]: _, ...rest } = HEADERS;
      const reply = ask("/gamification_banner", rest);
      expect(reply.status).toBe(400);
      expect(await reply.text()).toBe("Headers are not found");
    },
  );

  it("answers 404 for any other path", async () => {
    // The headers are complete here, since the handler checks them before the path and would
    // otherwise answer 400.
    const reply = ask("/gamification_other");
    expect([reply.status, await reply.text()]).toEqual([404, "Not found"]);
  });

  it.each([
    ["/gamification_banner", demoBanner],
    ["/gamification_icon", demoIcon],
  ])("answers %s with its demo as JSON, keys in order", async (path, demo) => {
    const reply = ask(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("application/json");
    const text = await reply.text();
    // Both sides call the demo builder with its default links. Comparing the text, not the parsed
    // object, makes the key order count.
    expect(text).toBe(JSON.stringify(demo()));
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(demo()));
  });
});

/** A client that answers every request with `handler` and records what was asked. */
function recordingClient(handler: HttpHandler = demoGamificationHandler) {
  const asked: Array<{ url: string; headers: Record<string, string> }> = [];
  const client: HttpClient = {
    async get(url: string, options: HttpGetOptions = {}) {
      // A copy, so the record keeps the headers as they were at the time of the call.
      const headers = { ...options.headers };
      // Recorded before the base is added below, so tests see the URL exactly as the caller passed
      // it.
      asked.push({ url, headers });
      // `Request` needs an absolute URL, and the repository asks for a bare path, so a base is
      // supplied for the handler.
      const reply = await handler(new Request(new URL(url, "http://x.invalid"), { headers }));
      // The reply's own headers are not passed on, so a test about the content type has to go
      // through the holder's handler instead of this client.
      return {
        status: reply.status,
        headers: {},
        body: await reply.text(),
      };
    },
  };
  return { client, asked };
}

describe("GamificationRepository", () => {
  it("asks for the path alone with the three headers in order", async () => {
    const { client, asked } = recordingClient();
    // An id is already stored, which makes the value of the uuid header known in advance.
    const preferences = new FakePreferences({ gamification_uuid: "kept-id" });
    const config = await new GamificationRepository("com.a", "7", client, preferences).getConfig();
    expect(config?.type).toBe(GamificationType.banner);
    expect(asked).toHaveLength(1);
    expect(asked[0].url).toBe("/gamification_banner");
    // Comparing entries instead of an object also checks the order of the headers.
    expect(Object.entries(asked[0].headers)).toEqual([
      ["packageName", "com.a"],
      ["projectId", "7"],
      ["uuid", "kept-id"],
    ]);
  });
});

/** A holder on fakes; `handler` answers its requests, `routes` is the interstitials' list. */
function holderWith(
  handler: HttpHandler = demoGamificationHandler,
  preferences = new FakePreferences(),
) {
  // Starts with a leftover route, so a refresh that empties the list can be told from one that
  // never touched it.
  const manager = { noInterstitialRoutes: ["/stale"] };
  const workers = new FakeBackgroundWorkers();
  // Each call gives the next number, so an id made twice would show up as "uuid-2".
  let uuids = 0;
  const holder = new GamificationHolder({
    packageName: "com.example",
    projectId: "42",
    preferences,
    workers,
    workerScript: "timer.js",
    handler,
    pingService: () => ({ interstitialManager: manager }),
    makeUuid: () => `uuid-${++uuids}`,
  });
  return { holder, manager, workers, preferences };
}

/**
 * Builds a handler with a fixed answer. A string body is sent as it is, which allows replies that
 * are not JSON; other bodies are serialised. Whatever `init` holds replaces the default status or
 * headers.
 */
function replying(body: unknown, init: ResponseInit = {}): HttpHandler {
  // A new `Response` for each request, because a response body can be read just once.
  return () =>
    new Response(typeof body === "string" ? body : JSON.stringify(body), {
      status: 200,
      headers: { "content-type": "application/json" },
      ...init,
    });
}

describe("GamificationHolder", () => {
  it("fetches nothing until the first tick of its one worker, however often it is started", async () => {
    let requests = 0;
    const { holder, workers } = holderWith((request) => {
      requests += 1;
      return demoGamificationHandler(request);
    });
    holder.startRefresh();
    holder.startRefresh();
    // Gives already queued promise callbacks a turn, so work started by `startRefresh` has a
    // chance to show before the counts are read.
    await Promise.resolve();
    expect(workers.workers).toHaveLength(1);
    expect(workers.workers[0].startMessage.tickRate).toBe(300_000);
    expect(requests).toBe(0);
    expect(holder.state).toBeInstanceOf(GamificationHidden);
  });

  it("shows the demo banner on no page and empties the routes without interstitials", async () => {
    const { holder, manager } = holderWith();
    await holder.refreshPromotion();
    // Shown is the state of an enabled promotion even if it lists no page; which pages display it
    // is left to `activityPaths`.
    expect(holder.state).toBeInstanceOf(GamificationShown);
    expect((holder.state as GamificationShown).config.activityPaths).toEqual([]);
    expect(manager.noInterstitialRoutes).toEqual([]);
  });

  it("hands a listed configuration's pages to the interstitials, in order", async () => {
    const { holder, manager } = holderWith(
      replying({ ...demoIcon(), activityPaths: ["/b", "/a"] }),
    );
    // Keeps the array from before the refresh. The holder has to refill this same array, so code
    // that already holds it sees the new routes; assigning a new one would fail the `toBe` below.
    const routes = manager.noInterstitialRoutes;
    await holder.refreshPromotion();
    expect(manager.noInterstitialRoutes).toBe(routes);
    expect(routes).toEqual(["/b", "/a"]);
  });

  // The first four rows fail in the status, the parser or the JSON and must log one line. The last
  // is a valid reply that is switched off: it has an empty error text, logs nothing, and its "/a"
  // must not reach the interstitials.
  it.each<[string, HttpHandler, string]>([
    ["a 404", () => new Response("Not found", { status: 404 }), "Reply status 404: Not found"],
    ["a colour of five digits", replying({ ...demoBanner(), textColor: "12345" }), '"12345"'],
    ["a reply that is not JSON", replying("<html>"), "SyntaxError"],
    ["a JSON array", replying([demoBanner()]), "not a JSON object"],
    ["switched off", replying({ ...demoBanner(), isEnabled: false, activityPaths: ["/a"] }), ""],
  ])("hides the promotion after %s, logging any failure", async (_, handler, error) => {
    const { holder, manager } = holderWith(handler);
    await holder.refreshPromotion();
    expect(holder.state).toBeInstanceOf(GamificationHidden);
    // The leftover "/stale" has to go as well: a failed fetch clears the list instead of keeping
    // the old routes.
    expect(manager.noInterstitialRoutes).toEqual([]);
    if (error) {
      expect(logged).toHaveLength(1);
      expect(logged[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
      expect(logged[0]).toContain(error);
    } else expect(logged).toEqual([]);
  });

  it("is shown on each tick after a tap hid it", async () => {
    const { holder, workers } = holderWith();
    // Collects the class name of each state announced, in order, so repeated or missing changes
    // would show.
    const states: string[] = [];
    holder.subscribe((state) => states.push(state.constructor.name));
    holder.startRefresh();
    await Promise.resolve();
    workers.tick();
    // A tick starts a refresh that finishes later, so the states are polled until they match.
    await expect.poll(() => states).toEqual(["GamificationShown"]);
    holder.hidePromotion();
    // Hiding lasts until the next tick: the same configuration is fetched again and shown again.
    workers.tick();
    await expect
      .poll(() => states)
      .toEqual(["GamificationShown", "GamificationHidden", "GamificationShown"]);
  });

  it("decodes the reply with the charset of its content type", async () => {
    const title = "Café";
    const body = JSON.stringify({ ...demoBanner(), title });
    // Writes one byte per character, which is ISO-8859-1 as long as each character code is below
    // 256. The "é" becomes the single byte 0xE9, which is not valid UTF-8 on its own, so a decoder
    // that ignored the charset would not give the title back.
    const bytes = Uint8Array.from(body, (char) => char.charCodeAt(0));
    const { holder } = holderWith(
      () =>
        new Response(bytes, {
          headers: { "content-type": "application/json; charset=iso-8859-1" },
        }),
    );
    await holder.refreshPromotion();
    expect(((holder.state as GamificationShown).config.details as BannerDetails).title).toBe(title);
  });

  it("makes the installation id once and sends it on every request, also overlapping ones", async () => {
    const sent: string[] = [];
    const preferences = new FakePreferences();
    const { holder } = holderWith((request) => {
      sent.push(request.headers.get("uuid") ?? "");
      return demoGamificationHandler(request);
    }, preferences);
    // Both refreshes start before either has stored an id. They must share one, or the second
    // would send "uuid-2".
    await Promise.all([holder.refreshPromotion(), holder.refreshPromotion()]);
    await holder.refreshPromotion();
    expect(sent).toEqual(["uuid-1", "uuid-1", "uuid-1"]);
    expect(preferences.values.get("gamification_uuid")).toBe("uuid-1");
    // One write for three requests: the id is stored when made and not written again.
    expect(preferences.callsTo("set")).toHaveLength(1);

    // A later launch reads the kept id.
    const later = holderWith(demoGamificationHandler, new FakePreferences(preferences.values));
    expect(await later.holder.repository.installationId()).toBe("uuid-1");
  });

  it("ends a refresh with the store's failure, changing nothing, and tries again next time", async () => {
    const preferences = new FakePreferences();
    const { holder, manager } = holderWith(demoGamificationHandler, preferences);
    // The write fails a single time, so the same store accepts the id on the second refresh.
    preferences.failWith("set", new Error("disk full"), 1);
    // Unlike a bad reply, which is logged and hides the promotion, a failing store rejects the
    // refresh itself.
    await expect(holder.refreshPromotion()).rejects.toThrow("disk full");
    expect(holder.state).toBeInstanceOf(GamificationHidden);
    // The leftover route is still there, which shows that the refresh stopped before touching the
    // interstitials.
    expect(manager.noInterstitialRoutes).toEqual(["/stale"]);
    await holder.refreshPromotion();
    expect(holder.state).toBeInstanceOf(GamificationShown);
  });
});

describe("the promotion's reach to the interstitials", () => {
  // Leaves out the ping service and the id maker that `holderWith` supplies, so the holder falls
  // back on its own defaults.
  const environment = {
    packageName: "com.example",
    projectId: "42",
    preferences: new FakePreferences(),
    workers: new FakeBackgroundWorkers(),
    workerScript: "timer.js",
    handler: replying({ ...demoBanner(), activityPaths: ["/a"] }),
  };

  it("goes through the process-wide ping service", async () => {
    const interstitialManager = { noInterstitialRoutes: [] as string[] };
    // Just the interstitial manager is needed here, hence the cast. The service is shared by the
    // whole process, so it is restored in `finally` even when an expectation fails.
    const restore = installPingService({ interstitialManager } as unknown as PingService);
    try {
      await new GamificationHolder(environment).refreshPromotion();
      expect(interstitialManager.noInterstitialRoutes).toEqual(["/a"]);
    } finally {
      restore();
    }
  });

  it("does without one when the ads start-up made none", async () => {
    // With no service installed there is no route list to fill, and the promotion must still be
    // shown.
    const restore = installPingService(null);
    try {
      const holder = new GamificationHolder(environment);
      await holder.refreshPromotion();
      expect(holder.state).toBeInstanceOf(GamificationShown);
    } finally {
      restore();
    }
  });
});
