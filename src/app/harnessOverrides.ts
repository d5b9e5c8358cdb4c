import type { ShopSettings } from "../config/appConfig";
import type { HttpHandler } from "../platform";
import {
  demoGamificationHandler,
  GAMIFICATION_ICON_PATH,
  GAMIFICATION_PATH,
} from "../services/gamification/demoGamificationHandler";
import { openProductPage } from "../shell/search/productPageRoute";
import type { StartUpOverrides } from "./startUp";

// The harness page starts the production app with what its query string asks for, to reach
// views the compiled-in configuration never shows. Only the harness page imports this module.

export type HarnessPromotion = "banner" | "icon" | "none";
export type HarnessIconLocation = "left" | "right";

/** The parsed query of the harness page; a key that is absent keeps the production value. */
export interface HarnessOverrides {
  /** The promotion the built-in handler answers with; "none" answers it switched off. */
  readonly promotion: HarnessPromotion | null;
  /** The routes that list the promotion. */
  readonly routes: readonly string[];
  /** The icon's side. */
  readonly location: HarnessIconLocation | null;
  /** The promotion timer's tick rate in milliseconds. */
  readonly tickMs: number | null;
  /** Whether the app starts with shop settings. */
  readonly shop: boolean;
  /** A product to open. */
  readonly productId: string | null;
}

export const NO_HARNESS_OVERRIDES: HarnessOverrides = Object.freeze({
  promotion: null,
  routes: Object.freeze([]),
  location: null,
  tickMs: null,
  shop: false,
  productId: null,
});

export class HarnessOverrideError extends Error {
  constructor(key: string, problem: string) {
    super(`Harness override "${key}": ${problem}`);
    this.name = "HarnessOverrideError";
  }
}

type Reader = (value: string, key: string) => Partial<HarnessOverrides>;

function oneOf<T extends string>(choices: readonly T[], value: string, key: string): T {
  if ((choices as readonly string[]).includes(value)) return value as T;
  throw new HarnessOverrideError(key, `expected ${choices.join(", ")}, got "${value}"`);
}

/** One reader per key of the query; a further key adds its reader here. */
const READERS: Readonly<Record<string, Reader>> = {
  promotion: (value, key) => ({ promotion: oneOf(["banner", "icon", "none"], value, key) }),
  routes: (value, key) => {
    const routes = value === "" ? [] : value.split(",");
    const bad = routes.find((route) => !route.startsWith("/"));
    if (bad !== undefined) throw new HarnessOverrideError(key, `"${bad}" is not a route`);
    return { routes };
  },
  location: (value, key) => ({ location: oneOf(["left", "right"], value, key) }),
  tick: (value, key) => {
    if (!/^[1-9]\d*$/.test(value)) {
      throw new HarnessOverrideError(key, `expected whole milliseconds above 0, got "${value}"`);
    }
    return { tickMs: Number(value) };
  },
  shop: (value, key) => ({ shop: oneOf(["0", "1"], value, key) === "1" }),
  product: (value, key) => {
    if (!/^[\w-]+$/.test(value)) {
      throw new HarnessOverrideError(key, `expected a product id, got "${value}"`);
    }
    return { productId: value };
  },
};

/** Reads the harness page's query; an unknown, repeated or malformed key fails naming it. */
export function parseHarnessOverrides(query: string): HarnessOverrides {
  const params = new URLSearchParams(query);
  let overrides: HarnessOverrides = NO_HARNESS_OVERRIDES;
  const seen = new Set<string>();
  for (const [key, value] of params) {
    const read = Object.hasOwn(READERS, key) ? READERS[key] : undefined;
    if (!read) throw new HarnessOverrideError(key, "unknown key");
    if (seen.has(key)) throw new HarnessOverrideError(key, "given twice");
    seen.add(key);
    overrides = { ...overrides, ...read(value, key) };
  }
  if (overrides.location !== null && overrides.promotion !== "icon") {
    throw new HarnessOverrideError("location", "only the icon has a location");
  }
  return overrides;
}

/**
 * The built-in handler with its reply changed as the overrides ask: the banner or the icon,
 * listing the given routes, on the given side, or switched off.
 */
export function harnessPromotionHandler(overrides: HarnessOverrides): HttpHandler | undefined {
  const { promotion } = overrides;
  if (promotion === null) return undefined;
  return async (request) => {
    const url = new URL(request.url);
    if (url.pathname === GAMIFICATION_PATH && promotion === "icon") {
      url.pathname = GAMIFICATION_ICON_PATH;
    }
    const reply = demoGamificationHandler(new Request(url, { headers: request.headers }));
    if (reply.status !== 200) return reply;
    const body = (await reply.json()) as Record<string, unknown>;
    body.activityPaths = [...overrides.routes];
    if (overrides.location !== null) body.location = overrides.location;
    if (promotion === "none") body.isEnabled = false;
    return new Response(JSON.stringify(body), { status: 200, headers: reply.headers });
  };
}

/** Shop settings that ask for the header button; their service is never reached. */
const HARNESS_SHOP_SETTINGS: ShopSettings = Object.freeze({
  apiAddress: "https://shop.invalid/",
  headerButton: true,
});

/** What the production start-up changes for these overrides. */
export function harnessStartUpOverrides(overrides: HarnessOverrides): StartUpOverrides {
  const { productId } = overrides;
  return {
    promotionHandler: harnessPromotionHandler(overrides),
    promotionTickRateMs: overrides.tickMs ?? undefined,
    shopSettings: overrides.shop ? HARNESS_SHOP_SETTINGS : undefined,
    // Opened as a product search result opens it, over the first page.
    onFirstPage:
      productId === null
        ? undefined
        : (navigator) => openProductPage(navigator, `Product ${productId}`, productId),
  };
}
