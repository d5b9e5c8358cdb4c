/*
 * Draws one search result as a pressable row and opens its page. The picture keeps its own loading
 * state, so a slow or broken image affects neither the texts nor the press. A press takes one of
 * two ways: product pages go through their own route, other pages through the general navigation
 * service.
 */
import Box from "@mui/material/Box";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { useState } from "react";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import { ProductPageConfig } from "../../config/pageConfig";
import { openPage } from "../../services/navigation/navigationService";
import { useNavigator } from "../../toolkit/navigatorContext";
import { GlyphIcon } from "../icons/iconTable";
import type { SearchResult } from "./pageSearchHolder";
import { openProductPage } from "./productPageRoute";
import { Spinner } from "./Spinner";

export const MAX_RESULT_TITLE = 70;
const ERROR_GLYPH = new IconGlyph(57911, MATERIAL_ICONS);
const PICTURE_WIDTH = 48;
/**
 * Slightly wider than the picture, so the shared grid cell is at least 50 by 50 from the start and
 * a small picture does not shrink the row when it arrives.
 */
const PLACEHOLDER_SIZE = 50;

/** Titles longer than 70 characters are cut to 69 and "..." (72 in all). */
export function resultTitle(title: string): string {
  // A title of exactly 70 stays whole; one of 71 becomes 69 characters plus three dots, so the
  // result can be longer than the limit. Length counts UTF-16 units, so an emoji takes two or
  // more.
  return title.length > MAX_RESULT_TITLE ? `${title.slice(0, MAX_RESULT_TITLE - 1)}...` : title;
}

/**
 * Starts at "loading" and is moved on by the image's own events. "failed" draws the error icon in
 * place of the image, so no further event can come from it.
 */
type PictureState = "loading" | "loaded" | "failed";

/** The result's network picture, 48 wide, faded in over its loading indicator. */
function ResultPicture({ address }: { address: string }) {
  const [state, setState] = useState<PictureState>("loading");
  if (state === "failed") {
    return (
      <GlyphIcon
        glyph={ERROR_GLYPH}
        data-testid="result-picture-error"
        sx={{ fontSize: PLACEHOLDER_SIZE }}
      />
    );
  }
  // The image is in the document from the first render, only transparent, because its load and
  // error events drive the state. Image and placeholder share one grid cell, so they cross-fade in
  // place: the image appears over 500 ms while the placeholder box takes 1000 ms to go.
  const loaded = state === "loaded";
  return (
    <Box sx={{ display: "grid", alignItems: "center", justifyItems: "center" }}>
      <Box
        component="img"
        src={address}
        alt=""
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
        sx={{
          gridArea: "1 / 1",
          width: PICTURE_WIDTH,
          height: "auto",
          opacity: loaded ? 1 : 0,
          transition: "opacity 500ms ease-in",
        }}
      />
      <Box
        aria-hidden={loaded || undefined}
        sx={{
          gridArea: "1 / 1",
          width: PLACEHOLDER_SIZE,
          height: PLACEHOLDER_SIZE,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          opacity: loaded ? 0 : 1,
          transition: "opacity 1000ms ease-out",
          pointerEvents: "none",
        }}
      >
        {loaded ? null : <Spinner />}
      </Box>
    </Box>
  );
}

/** One search result: its page's title, a subtitle when the page has one, and its picture. */
export function SearchResultTile({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  const { page, pictureAddress } = result;
  // The loose comparison catches both null and undefined. Other values become text, so a 0 shows
  // as "0".
  const subtitle = page.reservedValue2 == null ? null : String(page.reservedValue2);
  const open = () => {
    if (page instanceof ProductPageConfig) {
      // Receives the full title, not the shortened one the row shows. The return below keeps the
      // page from being opened a second time by the general route.
      openProductPage(navigator, page.title, String(page.product));
      return;
    }
    // The press does not wait for the navigation to finish; `void` marks the result as
    // deliberately unused.
    void openPage(page, navigator);
  };
  // Without a picture address the picture's box is left out altogether, margin included, so the
  // texts begin at the row's start.
  return (
    <ListItemButton onClick={open} sx={{ width: "100%" }}>
      {pictureAddress == null ? null : (
        <Box sx={{ flex: "none", marginInlineEnd: "16px", display: "flex", alignItems: "center" }}>
          <ResultPicture address={pictureAddress} />
        </Box>
      )}
      <ListItemText
        primary={resultTitle(page.title)}
        secondary={subtitle}
        slotProps={{
          primary: { variant: "titleMedium" },
          secondary: { variant: "bodyMedium" },
        }}
      />
    </ListItemButton>
  );
}
