import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { memo, useLayoutEffect, useRef, useState } from "react";
import { IconGlyph, MATERIAL_ICONS } from "../app/iconGlyph";
import type { GalleryPageConfig, GridTileStyle, PictureItem } from "../app/pageConfig";
import { assetUrl } from "../platform/assets";
import { GlyphIcon } from "../shell/icons/iconTable";
import { navigationChain } from "../shell/navigation/navigationChain";
import { type Route as NavigatorRoute, pageRoute } from "../toolkit/navigator";
import { useNavigator, useRoute } from "../toolkit/navigatorContext";
import { Hero } from "../toolkit/navigatorHero";
import { GRID_COLUMNS } from "./gridLayout";
import { thumbnailPathOf } from "./thumbnails";
import { PictureViewer } from "./viewer/PictureViewer";

const PLACEHOLDER_FADE_OUT = "opacity 1000ms ease-out";
const PICTURE_FADE_IN = "opacity 500ms ease-in";
const ERROR_GLYPH = new IconGlyph(57911, MATERIAL_ICONS);
const RING_SIZE = 40;
/** Stroke of 4 px; the ring's own unit is a 44-wide box. */
const RING_THICKNESS = (4 * 44) / RING_SIZE;

type LoadStatus = "loading" | "loaded" | "error";

/** The grid draws small thumbnails; the viewer draws the pictures themselves. */
export function thumbnailUrl(picture: PictureItem): string {
  return assetUrl(import.meta.env.BASE_URL, thumbnailPathOf(picture.assetImage));
}

/**
 * One picture of the grid, filling its cell. A ring spins while it loads and fades out as the
 * picture fades in; a picture that fails to load shows the error icon instead.
 */
export const GalleryTileImage = memo(function GalleryTileImage({
  index,
  picture,
}: {
  index: number;
  picture: PictureItem;
}) {
  const tag = String(index);
  const image = useRef<HTMLImageElement>(null);
  const [status, setStatus] = useState<LoadStatus>("loading");
  // A picture already in memory (the grid drawn again) shows at once, without the fades.
  const [instant, setInstant] = useState(false);
  const [placeholderGone, setPlaceholderGone] = useState(false);

  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) {
      setInstant(true);
      setStatus("loaded");
    }
  }, []);

  const loaded = status === "loaded";
  const showPlaceholder = status !== "error" && !placeholderGone && !(loaded && instant);
  return (
    <Hero
      key={tag}
      tag={tag}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      {status === "error" ? null : (
        <img
          ref={image}
          src={thumbnailUrl(picture)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setStatus("loaded")}
          onError={() => setStatus("error")}
          data-status={status}
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: "cover",
            opacity: loaded ? 1 : 0,
            transition: instant ? undefined : PICTURE_FADE_IN,
          }}
        />
      )}
      {showPlaceholder ? (
        <Box
          onTransitionEnd={() => {
            if (loaded) setPlaceholderGone(true);
          }}
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            opacity: loaded ? 0 : 1,
            transition: PLACEHOLDER_FADE_OUT,
            pointerEvents: "none",
          }}
        >
          <CircularProgress size={RING_SIZE} thickness={RING_THICKNESS} aria-label="Loading" />
        </Box>
      ) : null}
      {status === "error" ? (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <GlyphIcon glyph={ERROR_GLYPH} sx={{ color: "error.main" }} aria-label="Error" />
        </Box>
      ) : null}
    </Hero>
  );
});

// One navigation offer at a time from a page: a second tap while the first is being decided
// would open the viewer twice.
const offering = new WeakSet<NavigatorRoute>();

/** A cell of the grid: the picture alone, and a tap that opens it in the viewer. */
export const GalleryTile = memo(function GalleryTile({
  tileStyle,
  pictures,
  index,
  config,
}: {
  tileStyle: GridTileStyle;
  pictures: readonly PictureItem[];
  index: number;
  config: GalleryPageConfig;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const picture = pictures[index];

  const open = () => {
    if (!route.isCurrent || offering.has(route)) return;
    offering.add(route);
    const viewer = pageRoute(() => (
      <PictureViewer pictures={pictures} index={index} config={config} />
    ));
    void navigationChain()
      .offerNavigation(config, () => {
        void navigator.push(viewer);
      })
      .finally(() => offering.delete(route));
  };

  return (
    <button
      type="button"
      className="gallery-tile"
      data-tile-style={tileStyle}
      aria-label={picture.title}
      onClick={open}
      // Row by row, three to a row; the browser mirrors the columns right to left.
      style={{
        gridRowStart: Math.floor(index / GRID_COLUMNS) + 1,
        gridColumnStart: (index % GRID_COLUMNS) + 1,
      }}
    >
      <GalleryTileImage index={index} picture={picture} />
    </button>
  );
});
