import type { CSSProperties } from "react";
import type { IconStyle } from "../theme";
import { usePageThemeRecord } from "../theme/pageThemeContext";
import { rem } from "../theme/textCss";

// The first screen's icons as plain drawings, the toolkit's icons' own paths, so that the bars
// draw before the toolkit has loaded.
export const MENU_PATH = "M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z";
export const ARROW_BACK_PATH = "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z";
export const MORE_VERT_PATH =
  "M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2";
export const INFO_OUTLINED_PATH =
  "M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8";

const styles = new WeakMap<IconStyle, CSSProperties>();

function iconCss(iconStyle: IconStyle, mirrored: boolean): CSSProperties {
  let style = styles.get(iconStyle);
  if (!style) {
    style = {
      display: "inline-block",
      flexShrink: 0,
      width: "1em",
      height: "1em",
      fill: "currentColor",
      userSelect: "none",
      fontSize: rem(iconStyle.size),
      ...(iconStyle.opacity === 1 ? {} : { opacity: iconStyle.opacity }),
    };
    styles.set(iconStyle, style);
  }
  return mirrored ? { ...style, transform: "scaleX(-1)" } : style;
}

/** A 24 x 24 icon of `path`, sized as the page theme's icons are. */
export function PlainIcon({ path, mirrored = false }: { path: string; mirrored?: boolean }) {
  const { iconStyle } = usePageThemeRecord();
  return (
    <svg
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      style={iconCss(iconStyle, mirrored)}
    >
      <path d={path} />
    </svg>
  );
}
