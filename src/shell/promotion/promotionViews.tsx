/*
 * Draws the two forms of a promotion, a banner card and a round icon with a title bubble, from the
 * details they are given. Both send their taps through `usePromotionTap`, which hides the
 * promotion in the shared holder and may then open its web page. The bubble is drawn in two
 * passes: its box is laid out and measured first, and the outline is then drawn behind the text at
 * that size. The layers around these views ignore taps, so each part that should take them turns
 * pointer events on again.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, type RefObject, useId, useLayoutEffect, useRef, useState } from "react";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import { argbToCss } from "../../config/theme/colour";
import {
  type BannerDetails,
  type IconDetails,
  IconLocation,
} from "../../services/gamification/gamificationConfig";
import { useInherited } from "../../toolkit/inheritedProvider";
import { useNavigator } from "../../toolkit/navigatorContext";
import { GlyphIcon } from "../icons/iconTable";
import { withMuiTheme } from "../root/muiThemeScope";
import { gamificationHolderKey } from "../root/rootProviders";
import { bubblePath, type Rect } from "./bubbleShape";
import { openPromotionPage } from "./PromotionPageDialog";
import { promotionFontFamily, shadowBlur } from "./promotionFont";

const CLOSE_GLYPH = new IconGlyph(57706, MATERIAL_ICONS);

/** Hides the promotion until the next refresh, then opens its page when `url` is given. */
function usePromotionTap(): (url?: string) => void {
  // Holder and navigator are read while rendering, so the returned function can still open the
  // page once hiding has taken this view off the screen.
  const holder = useInherited(gamificationHolderKey);
  const navigator = useNavigator();
  return (url) => {
    // Hidden on every tap, with or without an address; closing the opened page does not show the
    // promotion again.
    holder.hidePromotion();
    if (url !== undefined) openPromotionPage(navigator, url);
  };
}

function useFont(): (family: string) => string {
  // The theme's font stands in for a family that the font provider does not know, and `sans-serif`
  // for a theme that names none.
  const themeFont = String(useTheme().typography.fontFamily ?? "sans-serif");
  return (family) => promotionFontFamily(family, themeFont);
}

/** The title's text style, the same on the banner and in the icon's bubble. */
function titleStyle(
  details: Pick<BannerDetails, "titleFonts" | "titleSize" | "titleColor">,
  font: (family: string) => string,
) {
  return {
    fontFamily: font(details.titleFonts),
    fontWeight: 700,
    fontSize: `${details.titleSize}px`,
    color: argbToCss(details.titleColor),
  };
}

/** The banner card: title and close button, text, and the button that opens the page. */
function GamificationBannerViewView({ details }: { details: BannerDetails }) {
  const tap = usePromotionTap();
  const font = useFont();
  const textFont = {
    fontFamily: font(details.textFonts),
    fontSize: `${details.textSize}px`,
  };
  // The card is 50px narrower than the layer, 25px on each side. `shadowBlur(36)` gives 2 * (36 *
  // 0.57735 + 0.5) = 42.57px. There is no padding at the top or right, so the close button sits in
  // the corner while the title and text bring their own spacing.
  return (
    <Box
      data-testid="promotion-banner"
      sx={{
        boxSizing: "border-box",
        width: "calc(100% - 50px)",
        mx: "25px",
        pl: "20px",
        pb: "20px",
        bgcolor: argbToCss(details.themeColor),
        borderRadius: "14px",
        boxShadow: `0 10px ${shadowBlur(36)}px 0 rgba(0, 0, 0, ${0x23 / 255})`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        pointerEvents: "auto",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", alignSelf: "stretch" }}>
        <Box
          component="h2"
          sx={{
            flex: 1,
            minWidth: 0,
            m: 0,
            mt: "20px",
            ...titleStyle(details, font),
          }}
        >
          {details.title}
        </Box>
        <IconButton aria-label="Close" onClick={() => tap()} sx={{ color: "#000000" }}>
          <GlyphIcon glyph={CLOSE_GLYPH} />
        </IconButton>
      </Box>
      <Box
        component="p"
        sx={{
          m: 0,
          my: "15px",
          pr: "20px",
          ...textFont,
          fontWeight: 400,
          color: argbToCss(details.textColor),
        }}
      >
        {details.text}
      </Box>
      <ButtonBase
        onClick={() => tap(details.url)}
        sx={{
          alignSelf: "flex-end",
          mr: "20px",
          px: "24px",
          py: "8px",
          border: "none",
          borderRadius: "34px",
          bgcolor: argbToCss(details.buttonColor),
          ...textFont,
          fontWeight: 600,
          color: argbToCss(details.buttonTextColor),
          textAlign: "center",
        }}
      >
        {details.buttonText}
      </ButtonBase>
    </Box>
  );
}

/** The box's own size, once it has been laid out. */
function useOwnSize(): [RefObject<HTMLDivElement | null>, Rect | null] {
  const ref = useRef<HTMLDivElement>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  // A layout effect runs before the browser paints, so the size is known and the outline drawn in
  // the first frame the user sees.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      // Whole pixels, padding included. When neither has changed, the old object is returned, and
      // React then skips another render.
      const { offsetWidth: right, offsetHeight: bottom } = element;
      setRect((old) =>
        old && old.right === right && old.bottom === bottom
          ? old
          : { left: 0, top: 0, right, bottom },
      );
    };
    // Measured once directly, so the size is there even where `ResizeObserver` does not exist; in
    // that case later changes of size are not followed.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Ends the watch when the box goes away; otherwise the observer would go on calling `measure`
    // for it.
    return () => observer.disconnect();
  }, []);
  return [ref, rect];
}

/** A white box drawn as `bubblePath`, its pointer on the side `location` names. */
export function BubbleShape({
  location,
  children,
}: {
  location: IconLocation;
  children: ReactNode;
}) {
  const [ref, rect] = useOwnSize();
  // The outline is positioned absolutely, so drawing it does not change the size it was drawn
  // from. With a box starting at 0 the left pointer's tip lies at x = -10, outside the SVG, and
  // shows only because overflow is visible. The shadow is a filter so that it follows the pointer
  // as well; `drop-shadow` takes the standard deviation, half of a `box-shadow` blur, hence the
  // division by 2. The children's box is positioned too, which keeps the text above the outline.
  return (
    <Box
      ref={ref}
      data-testid="promotion-bubble"
      data-location={location.name}
      sx={{ position: "relative", px: "24px", py: "8px" }}
    >
      {rect ? (
        <svg
          aria-hidden
          width={rect.right}
          height={rect.bottom}
          style={{
            position: "absolute",
            inset: 0,
            overflow: "visible",
            filter: `drop-shadow(0 8px ${shadowBlur(32) / 2}px rgba(0, 0, 0, ${0x14 / 255}))`,
          }}
        >
          <path d={bubblePath(rect, location)} fill="#ffffff" />
        </svg>
      ) : null}
      <Box sx={{ position: "relative" }}>{children}</Box>
    </Box>
  );
}

/** The picture at `imageUrl`, 50 x 50, drawn in one colour through its own alpha. */
function TintedPicture({ imageUrl, colour }: { imageUrl: string; colour: string }) {
  // An id of its own for each picture, so two of them cannot pick up each other's colour.
  // Characters that `useId` may add but that could break the `url(#...)` reference are removed.
  const filterId = `tint-${useId().replace(/[^\w-]/g, "")}`;
  // The flood fills the area with `colour`, and the `in` composite keeps it only where the picture
  // is opaque. The picture's own colours are lost, so one without transparency becomes a plain
  // block.
  return (
    <svg width={50} height={50} aria-hidden style={{ display: "block" }}>
      <filter id={filterId}>
        <feFlood floodColor={colour} />
        <feComposite in2="SourceAlpha" operator="in" />
      </filter>
      <image
        href={imageUrl}
        width={50}
        height={50}
        preserveAspectRatio="xMidYMid meet"
        filter={`url(#${filterId})`}
      />
    </svg>
  );
}

/** The round icon and its title bubble; the icon sits on the side `location` names. */
function GamificationIconViewView({ details }: { details: IconDetails }) {
  const tap = usePromotionTap();
  const font = useFont();
  const theme = argbToCss(details.themeColor);
  // Two circles: 84 wide with radius 42, and inside it 75 wide, whose radius of 39 is more than
  // half and so also gives a full circle. The difference leaves a 4.5px rim outside the coloured
  // ring. The label carries the title, as the picture is hidden from assistive technology.
  const icon = (
    <ButtonBase
      key="icon"
      aria-label={details.title}
      data-testid="promotion-icon"
      onClick={() => tap(details.url)}
      sx={{
        width: 84,
        height: 84,
        flex: "0 0 auto",
        borderRadius: "42px",
        bgcolor: theme,
        pointerEvents: "auto",
      }}
    >
      <Box
        sx={{
          boxSizing: "border-box",
          width: 75,
          height: 75,
          p: "10px",
          borderRadius: "39px",
          bgcolor: theme,
          border: `3px solid ${argbToCss(details.iconColor)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <TintedPicture imageUrl={details.imageUrl} colour={argbToCss(details.iconColor)} />
      </Box>
    </ButtonBase>
  );
  const left = details.location === IconLocation.left;
  // The 20px margin is on the icon's side and adds to the 13px gap: 33px between icon and bubble,
  // of which the pointer takes 10. `minWidth: 0` lets a long title shrink and wrap instead of
  // pushing the icon away. The bubble catches taps but does nothing with them.
  const bubble = (
    <Box key="bubble" sx={{ [left ? "ml" : "mr"]: "20px", minWidth: 0, pointerEvents: "auto" }}>
      <BubbleShape location={details.location}>
        <Box sx={titleStyle(details, font)}>{details.title}</Box>
      </BubbleShape>
    </Box>
  );
  // Takes no taps itself: it inherits `pointer-events: none` from the layer, so the page beneath
  // gets them.
  const gap = <Box key="gap" sx={{ width: 13, flex: "0 0 auto" }} />;
  return (
    <Box
      data-testid="promotion-icon-row"
      sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {left ? [icon, gap, bubble] : [bubble, gap, icon]}
    </Box>
  );
}

/**
 * The overlay's lazy imports pick this export and the next by name, so a renamed one must be
 * changed there too.
 */
export const GamificationBannerView = withMuiTheme(GamificationBannerViewView);

export const GamificationIconView = withMuiTheme(GamificationIconViewView);
