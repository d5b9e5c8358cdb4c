import { PROMOTION_DEMO_LINKS } from "../../config/content/compiledContent";

export const GAMIFICATION_PATH = "/gamification_banner";
export const GAMIFICATION_ICON_PATH = "/gamification_icon";
export const GAMIFICATION_HEADERS = ["packageName", "projectId", "uuid"] as const;

export interface DemoLinks {
  readonly bannerUrl: string;
  readonly iconUrl: string;
  readonly iconImageUrl: string;
}

/** The demo banner, its keys in the order the reply carries them. */
export function demoBanner(links: DemoLinks = PROMOTION_DEMO_LINKS): Record<string, unknown> {
  return {
    type: "banner",
    title: "Title",
    text: "Some text",
    buttonText: "Some button text",
    titleColor: "2773FF",
    textColor: "000000",
    themeColor: "FFFFFF",
    buttonColor: "00C64F",
    buttonTextColor: "FFFFFF",
    titleFonts: "Roboto",
    titleSize: 18,
    textFonts: "Roboto",
    textSize: 14,
    url: links.bannerUrl,
    isEnabled: true,
    activityPaths: [],
  };
}

/** The demo icon, its keys in the order the reply carries them. */
export function demoIcon(links: DemoLinks = PROMOTION_DEMO_LINKS): Record<string, unknown> {
  return {
    type: "icon",
    title: "Title",
    imageUrl: links.iconImageUrl,
    location: "left",
    titleColor: "000000",
    iconColor: "FFFFFF",
    themeColor: "2773FF",
    titleFonts: "Roboto",
    titleSize: 16,
    isEnabled: true,
    url: links.iconUrl,
    activityPaths: ["/audioPlayer"],
  };
}

function jsonReply(body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status: 200,
    headers: { "content-type": "application/json" },
  });
}

/** Answers the promotion requests inside the app, as the promotion server would. */
export function demoGamificationHandler(request: Request): Response {
  // Header names are case-insensitive on the wire; `Headers` looks them up so.
  if (GAMIFICATION_HEADERS.some((name) => !request.headers.has(name))) {
    return new Response("Headers are not found", { status: 400 });
  }
  const path = new URL(request.url).pathname;
  if (path === GAMIFICATION_PATH) return jsonReply(demoBanner());
  if (path !== GAMIFICATION_ICON_PATH) return new Response("Not found", { status: 404 });
  return jsonReply(demoIcon());
}
