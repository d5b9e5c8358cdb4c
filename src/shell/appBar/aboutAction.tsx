import { useEffect } from "react";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import { whenIdleAfterPaint } from "../../toolkit/afterPaint";
import { useNavigator } from "../../toolkit/navigatorContext";
import { preloadAboutBody } from "../about/DeferredAboutBody";
import { INFO_OUTLINED_PATH, PlainIcon } from "../icons/plainIcons";
import { PlainIconButton } from "../panels/PlainIconButton";
import type { HeaderAction } from "./headerAction";

export const ABOUT_ROUTE = "/about";
/** The info outline glyph of every way to the about page (the bar draws it as a plain icon). */
export const ABOUT_GLYPH = new IconGlyph(58173, MATERIAL_ICONS);

function AboutButton() {
  const navigator = useNavigator();
  // The page it opens is fetched ahead, once the first screen is up.
  useEffect(() => whenIdleAfterPaint(preloadAboutBody), []);
  return (
    <PlainIconButton aria-label="About" onClick={() => void navigator.pushNamed(ABOUT_ROUTE)}>
      <PlainIcon path={INFO_OUTLINED_PATH} />
    </PlainIconButton>
  );
}

/** Opens the about page; every page but the about page carries it. */
export const AboutAction: HeaderAction = {
  inlineView: <AboutButton />,
  menuEntry: {
    value: (context) => void context.navigator.pushNamed(ABOUT_ROUTE),
    height: 48,
    enabled: true,
    child: "About",
  },
};
