import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { IconGlyph, MATERIAL_ICONS } from "../config/iconGlyph";
import type { GalleryPageConfig, GridTileStyle, PictureItem } from "../config/pageConfig";
import { navigationChain } from "../services/navigation/navigationChain";
import { GlyphIcon } from "../shell/icons/iconTable";
import { type Route as NavigatorRoute, pageRoute } from "../toolkit/navigator";
import { useNavigator, useRoute } from "../toolkit/navigatorContext";
import { Hero } from "../toolkit/navigatorHero";
import { GRID_COLUMNS } from "./gridLayout";
import "./galleryTiles.css";
import { decodePicture, pictureUrl } from "./pictureDecode";
import { thumbnailUrl } from "./thumbnails";
import { PictureViewer, preloadPictureViewer } from "./viewer/PictureViewer";

// The fades' lengths are those of galleryTiles.css.
const PLACEHOLDER_FADE_MS = 1000;

const ERROR_GLYPH = new IconGlyph(57911, MATERIAL_ICONS);

type LoadStatus = "loading" | "loaded" | "error";

/**
 * One picture of the grid, filling its cell. A ring spins while it loads and fades out as the
 * picture fades in; a picture that fails to load shows the error icon instead.
 */
export const GalleryTileImage = memo(function GalleryTileImage({
  index,
  picture,
  onFailed,
}: {
  index: number;
  picture: PictureItem;
  /** Told when the picture could not be loaded. */
  onFailed?: () => void;
}) {
  const tag = String(index);
  const image = useRef<HTMLImageElement>(null);
  const [status, setStatus] = useState<LoadStatus>("loading");
  // A picture already in memory (the grid drawn again), or one that arrives while its cell is
  // off screen, shows at once: fades nobody sees would still cost the frames of a scroll.
  const [instant, setInstant] = useState(false);
  const [placeholderGone, setPlaceholderGone] = useState(false);
  // Told by the browser, so reading it costs no layout. On screen until it says otherwise.
  const offScreen = useRef(false);
  const watchPlaceholder = useCallback((placeholder: HTMLDivElement | null) => {
    if (!placeholder) return;
    const onChange = (event: Event) => {
      offScreen.current = (event as ContentVisibilityAutoStateChangeEvent).skipped;
    };
    placeholder.addEventListener("contentvisibilityautostatechange", onChange);
    return () => placeholder.removeEventListener("contentvisibilityautostatechange", onChange);
  }, []);

  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) {
      setInstant(true);
      setStatus("loaded");
    }
  }, []);

  // Gone once faded out: a ring left turning unseen would still cost a layer and its events.
  // A timer rather than the transition's end, which never comes for a cell off screen.
  useEffect(() => {
    if (status !== "loaded" || instant) return;
    const timer = setTimeout(() => setPlaceholderGone(true), PLACEHOLDER_FADE_MS);
    return () => clearTimeout(timer);
  }, [status, instant]);

  const showPlaceholder = status === "loading" || (status === "loaded" && !placeholderGone);
  return (
    <Hero
      tag={tag}
      className="gallery-tile-image"
      data-status={status}
      data-instant={instant || undefined}
    >
      {status === "error" ? (
        <div className="gallery-tile-error">
          <GlyphIcon glyph={ERROR_GLYPH} sx={{ color: "error.main" }} aria-label="Error" />
        </div>
      ) : (
        <img
          ref={image}
          className="gallery-tile-picture"
          src={thumbnailUrl(picture)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => {
            if (offScreen.current) setInstant(true);
            setStatus("loaded");
          }}
          onError={() => {
            setStatus("error");
            onFailed?.();
          }}
        />
      )}
      {showPlaceholder && !instant ? (
        <div ref={watchPlaceholder} className="gallery-tile-placeholder">
          <div className="gallery-tile-ring" role="progressbar" aria-label="Loading" />
        </div>
      ) : null}
    </Hero>
  );
});

// One navigation offer at a time from a page: a second tap while the first is being decided
// would open the viewer twice.
const offering = new WeakSet<NavigatorRoute>();

/** How long a tap waits at most for the picture to be ready before the viewer opens anyway. */
const DECODE_WAIT_MS = 400;

/**
 * A cell of the grid: the picture alone, and a tap that opens it in the viewer. A picture that
 * failed to load loads again on a tap instead (the network may be back).
 */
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
  // A new image each time, so the browser asks for the picture again.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const onFailed = useCallback(() => setFailed(true), []);

  const open = () => {
    if (failed) {
      setFailed(false);
      setAttempt((count) => count + 1);
      return;
    }
    if (!route.isCurrent || offering.has(route)) return;
    offering.add(route);
    // Decoded while the navigation is decided, so the picture moves into the viewer whole.
    const ready = decodePicture(pictureUrl(picture), DECODE_WAIT_MS);
    // Should the viewer's code not be in yet, it comes while the opening is decided.
    preloadPictureViewer().catch(() => {});
    const viewer = pageRoute(
      () => <PictureViewer pictures={pictures} index={index} config={config} />,
      { heroTags: [String(index)] },
    );
    // Decided a step later: the picture is requested once this handler has returned, and an
    // interstitial put up before that would hold the request back by its own work.
    void Promise.resolve()
      .then(() =>
        navigationChain().offerNavigation(config, () => {
          void ready.then(() => navigator.push(viewer));
        }),
      )
      // Until the viewer is pushed, a second tap is still the first one.
      .then(() => ready)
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
      <GalleryTileImage key={attempt} index={index} picture={picture} onFailed={onFailed} />
    </button>
  );
});
