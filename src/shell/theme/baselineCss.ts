import type { CSSProperties } from "react";
import { argbToCss } from "../../config/theme/colour";
import type { Theme } from "../../config/theme/theme";
import { fontFamilyCss, resolveTextStyle, type TextCss, typographyCss } from "./textCss";

// The document's base styles drawn from a theme record, as the toolkit's baseline draws them
// from its theme, so that the first screen needs none of the toolkit's code.

/** The colour of text on the page's background: the body style's, else the brightness's. */
export function primaryTextColour(theme: Theme): string {
  const body = resolveTextStyle(theme, "bodyMedium");
  if (body.colour !== undefined) return argbToCss(body.colour);
  return theme.brightness === "dark" ? "#fff" : "rgba(0, 0, 0, 0.87)";
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${kebab(name)}: ${value};`)
    .join(" ");
}

/** The body's text: the large body style over the toolkit's defaults for it. */
function bodyText(theme: Theme): TextCss {
  const family = fontFamilyCss(resolveTextStyle(theme, "bodyMedium"));
  return {
    fontFamily: family,
    fontWeight: 400,
    fontSize: "1rem",
    lineHeight: 1.5,
    letterSpacing: "0.00938em",
    ...typographyCss(resolveTextStyle(theme, "bodyLarge"), "bodyLarge"),
  };
}

export function baselineCss(theme: Theme): string {
  const background = argbToCss(theme.scaffoldBackgroundColour);
  const body = declarations({
    margin: 0,
    color: primaryTextColour(theme),
    ...bodyText(theme),
    backgroundColor: background,
  });
  return [
    "html { -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; box-sizing: border-box; -webkit-text-size-adjust: 100%; }",
    "*, *::before, *::after { box-sizing: inherit; }",
    "strong, b { font-weight: 700; }",
    `body { ${body} }`,
    `body::backdrop { background-color: ${background}; }`,
    "@media print { body { background-color: #fff; } }",
  ].join("\n");
}
