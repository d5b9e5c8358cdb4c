/*
 * Checks how the harness page's query becomes overrides and what those change in start-up. Queries
 * go through `parseHarnessOverrides` first, and its result feeds either the promotion handler or
 * the start-up overrides. The handler is called directly with `Request` objects and its replies
 * are read back, so no request leaves the process. The refusal table fixes the wording of the
 * errors, which the harness page also shows as its text.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "../toolkit/navigator";
import {
  harnessPromotionHandler,
  harnessStartUpOverrides,
  NO_HARNESS_OVERRIDES,
  parseHarnessOverrides,
} from "./harnessOverrides";

const HEADERS = { packageName: "com.example", projectId: "1", uuid: "u" };

/**
 * A query without `promotion` yields no handler, so this throws at once instead of failing later
 * on undefined. Only a 200 reply is parsed as JSON; others are read as text.
 */
async function promotionReply(query: string, path = "/gamification_banner") {
  const handler = harnessPromotionHandler(parseHarnessOverrides(query));
  if (!handler) throw new Error("no handler");
  const reply = await handler(
    new Request(`http://in-process.invalid${path}`, { headers: HEADERS }),
  );
  return {
    status: reply.status,
    body: reply.status === 200 ? await reply.json() : await reply.text(),
  };
}

describe("harness overrides", () => {
  it("reads every key of the query", () => {
    expect(
      parseHarnessOverrides(
        "?promotion=icon&routes=/a,/b&location=right&tick=250&shop=1&product=sku-7",
      ),
    ).toEqual({
      promotion: "icon",
      routes: ["/a", "/b"],
      location: "right",
      tickMs: 250,
      shop: true,
      productId: "sku-7",
    });
    // With no keys the parsing loop never runs, so the defaults come back as they are.
    expect(parseHarnessOverrides("")).toEqual(NO_HARNESS_OVERRIDES);
  });

  // `constructor` is inherited by plain objects, so its row holds only because readers are looked
  // up among own keys. The icon rule is checked after all keys are read, so `location` may come
  // before `promotion`.
  it.each([
    ["promotion=popup", 'Harness override "promotion": expected banner, icon, none, got "popup"'],
    ["routes=/a,about", 'Harness override "routes": "about" is not a route'],
    ["tick=0", 'Harness override "tick": expected whole milliseconds above 0, got "0"'],
    ["tick=1.5", 'Harness override "tick": expected whole milliseconds above 0, got "1.5"'],
    ["shop=yes", 'Harness override "shop": expected 0, 1, got "yes"'],
    ["product=a b", 'Harness override "product": expected a product id, got "a b"'],
    ["promotion=banner&location=left", 'Harness override "location": only the icon has a location'],
    ["tick=1&tick=2", 'Harness override "tick": given twice'],
    ["ticks=1", 'Harness override "ticks": unknown key'],
    ["constructor=1", 'Harness override "constructor": unknown key'],
  ])("refuses %s", (query, message) => {
    expect(() => parseHarnessOverrides(query)).toThrow(message);
  });

  it("keeps the built-in handler when no promotion is asked for", () => {
    expect(harnessPromotionHandler(parseHarnessOverrides("routes=/a"))).toBeUndefined();
  });

  it("answers the demo banner or icon with the routes, side and switch asked for", async () => {
    const banner = await promotionReply("promotion=banner&routes=/a,/b");
    expect(banner.body).toMatchObject({
      type: "banner",
      isEnabled: true,
      activityPaths: ["/a", "/b"],
    });
    // The request still names the banner's path; the handler swaps in the icon's path itself.
    const icon = await promotionReply("promotion=icon&routes=/a&location=right");
    expect(icon.body).toMatchObject({ type: "icon", location: "right", activityPaths: ["/a"] });
    const off = await promotionReply("promotion=none&routes=/a");
    expect(off.body).toMatchObject({ isEnabled: false, activityPaths: ["/a"] });
  });

  it("still answers as the built-in handler does for other paths and missing headers", async () => {
    // Replies other than 200 pass through unchanged, so an unknown path stays a 404.
    expect((await promotionReply("promotion=icon", "/elsewhere")).status).toBe(404);
    const handler = harnessPromotionHandler(parseHarnessOverrides("promotion=banner"));
    const reply = await handler?.(new Request("http://in-process.invalid/gamification_banner"));
    expect(reply?.status).toBe(400);
  });

  it("starts with shop settings that ask for the header button, and opens the product asked for", () => {
    const none = harnessStartUpOverrides(parseHarnessOverrides(""));
    expect(none.shopSettings).toBeUndefined();
    expect(none.onFirstPage).toBeUndefined();

    const asked = harnessStartUpOverrides(parseHarnessOverrides("shop=1&product=sku-7"));
    expect(asked.shopSettings?.headerButton).toBe(true);
    // The navigator starts with the first page and `onFirstPage` opens the product over it, hence
    // two routes in that order.
    const navigator = new Navigator({ routes: { "/": () => null }, initialRoute: "/" });
    asked.onFirstPage?.(navigator);
    expect(navigator.routes.map((route) => route.name)).toEqual(["/", "/ecommerceproduct"]);
  });
});
