import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Swiper as SwiperClass } from "swiper";
import { Virtual, Zoom } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/zoom";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import type { PictureItem } from "../../config/pageConfig";
import { GlyphIcon } from "../../shell/icons/iconTable";
import { afterNextPaint } from "../../toolkit/afterPaint";
import { Hero } from "../../toolkit/navigatorHero";
import { useGuardedPress, useTapGuard } from "../../toolkit/tapGuard";
import { decoded, decodedSize, pictureUrl } from "../pictureDecode";
import { thumbnailUrl } from "../thumbnails";
import { type BoxSize, useBoxSize } from "../useBoxSize";
import {
  coveringRatio,
  fittedScale,
  type PagerController,
  type ScaleStateController,
} from "./viewerControllers";

/** Pages this far from the one most in view keep their picture; the others hold nothing. */
const NEIGHBOURS = 1;
/** The gap between pages, as a share of the page's width: each page takes 1.1 viewports. */
const PAGE_GAP = "10%";
const MAX_OVER_COVERING = 2;

const ERROR_GLYPH = new IconGlyph(57911, MATERIAL_ICONS);

const ZOOM = { minRatio: 1, maxRatio: MAX_OVER_COVERING, toggle: false } as const;
// Only the pages beside the one in view are in the document: a hundred slides would cost the
// pager a style and layout pass each whenever it opens or resizes.
const VIRTUAL = { enabled: true, addSlidesBefore: NEIGHBOURS, addSlidesAfter: NEIGHBOURS } as const;

interface PicturePageProps {
  readonly picture: PictureItem;
  readonly index: number;
  /** The pager's size while this page keeps its picture; none for pages far away. */
  readonly box: BoxSize | null;
  readonly current: boolean;
}

const fill = { width: "100%", height: "100%" } as const;
// Still hit by fingers: the page is live while the transition that brings it runs.
const unseenFill = { ...fill, opacity: 0 } as const;
const layer = {
  position: "absolute",
  inset: 0,
  ...fill,
  display: "block",
  objectFit: "contain",
} as const;

function sizeOf(image: HTMLImageElement): BoxSize {
  return { width: image.naturalWidth, height: image.naturalHeight };
}

function sameSize(known: BoxSize | null, image: HTMLImageElement): boolean {
  return known?.width === image.naturalWidth && known.height === image.naturalHeight;
}

/**
 * One zoomable picture, fitted to the page; pinch and pan belong to the pager's zoom. The grid's
 * thumbnail (already in the browser's cache) stands in until the full picture has loaded; being
 * square, it does not tell the picture's shape.
 */
const PicturePage = memo(function PicturePage({ picture, index, box, current }: PicturePageProps) {
  // A picture decoded ahead (the tapped one) is drawn in its place from the first frame, so it
  // moves into the viewer already in its shape, with no stand-in drawn and thrown away.
  const [natural, setNatural] = useState<BoxSize | null>(() => decodedSize(pictureUrl(picture)));
  const [failed, setFailed] = useState(false);
  const full = useRef<HTMLImageElement>(null);
  const drawn = box !== null;
  // One the browser holds already, from an earlier look at it, likewise.
  useLayoutEffect(() => {
    const image = full.current;
    if (drawn && image?.complete && image.naturalWidth > 0)
      setNatural((known) => known ?? sizeOf(image));
  }, [drawn]);
  // Each attempt is a new image, so the browser asks for the picture again.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  if (box === null) return <div className="swiper-zoom-container" />;

  const known = natural !== null && natural.width > 0 && box.width > 0 && box.height > 0;
  const scale = known ? fittedScale(natural, box) : 1;
  // The zoomed element has the fitted size, so panning stops at the picture's own edges.
  const size = known ? { width: natural.width * scale, height: natural.height * scale } : fill;
  const maxRatio = known ? coveringRatio(natural, box) * MAX_OVER_COVERING : MAX_OVER_COVERING;
  const timing = { elementtiming: `viewer-picture-${index}` };
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={maxRatio}>
      {failed ? (
        <FailedPicture onRetry={retry} />
      ) : (
        <Hero
          key={attempt}
          tag={String(index)}
          className="swiper-zoom-target"
          style={{ ...size, position: "relative", flex: "none" }}
        >
          {natural === null ? (
            <img
              src={thumbnailUrl(picture)}
              alt=""
              decoding="async"
              draggable={false}
              style={layer}
            />
          ) : null}
          <img
            ref={full}
            src={pictureUrl(picture)}
            alt={picture.title}
            decoding="async"
            draggable={false}
            fetchPriority={current ? "high" : "low"}
            {...timing}
            onLoad={(event) => {
              // Shown once decoded: a picture revealed before it can be painted leaves a frame
              // with neither it nor the thumbnail.
              const image = event.currentTarget;
              void decoded(image).then(() =>
                setNatural((known) => (sameSize(known, image) ? known : sizeOf(image))),
              );
            }}
            onError={() => setFailed(true)}
            style={{ ...layer, opacity: natural === null ? 0 : 1, userSelect: "none" }}
          />
        </Hero>
      )}
      {natural === null && !failed ? (
        <CircularProgress
          thickness={4}
          aria-label="Loading picture"
          sx={{ position: "absolute", color: "rgba(128, 128, 128, 0.8)" }}
        />
      ) : null}
    </div>
  );
});

/** The error icon in place of a picture that could not be loaded; a tap loads it again. */
function FailedPicture({ onRetry }: { onRetry: () => void }) {
  return (
    <ButtonBase
      // Not a tap on the picture: the bars stay as they are.
      className="swiper-no-swiping"
      aria-label="Load the picture again"
      {...useGuardedPress(onRetry)}
      sx={{ p: 2, borderRadius: "50%" }}
    >
      <GlyphIcon
        glyph={ERROR_GLYPH}
        aria-label="Error"
        sx={{ color: "error.main", fontSize: 48 }}
      />
    </ButtonBase>
  );
}

export interface PicturePagerProps {
  readonly pictures: readonly PictureItem[];
  /** The page most in view; pages next to it load ahead. */
  readonly currentIndex: number;
  readonly pager: PagerController;
  readonly scale: ScaleStateController;
  /** A tap on the picture (finger lifted without a swipe). */
  readonly onTap: () => void;
}

/**
 * The horizontal pager of zoomable pictures. It draws again only when another page becomes the
 * one most in view or its size changes; the swipe itself is Swiper's alone.
 */
export const PicturePager = memo(function PicturePager({
  pictures,
  currentIndex,
  pager,
  scale,
  onTap,
}: PicturePagerProps) {
  const frame = useRef<HTMLDivElement>(null);
  const box = useBoxSize(frame);
  const latestOnTap = useRef(onTap);
  latestOnTap.current = onTap;
  const detach = useRef<(() => void) | null>(null);
  const [initialSlide] = useState(() => pager.index);
  // The finger of a quick second tap on the button that brought the pager up is no tap on it.
  const guard = useTapGuard();
  // Setting the pager up is a good part of opening the viewer, and nobody swipes in the first
  // frame: the opened picture alone is drawn first, and the pager is set up once it is shown.
  const [pagerMounted, setPagerMounted] = useState(false);
  const [standIn, setStandIn] = useState(true);
  useEffect(() => afterNextPaint(() => setPagerMounted(true)), []);

  useEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
    },
    [],
  );

  const onSwiper = (swiper: SwiperClass) => {
    detach.current?.();
    // The stand-in goes once the pager is up and nothing moves it (a page transition still
    // moves the stand-in itself), or at the first touch, which the pager answers.
    let standing = true;
    const dropStandIn = () => {
      if (!standing) return;
      standing = false;
      document.removeEventListener("pointerdown", dropStandIn, true);
      setStandIn(false);
    };
    document.addEventListener("pointerdown", dropStandIn, true);
    void transitionEnd().then(dropStandIn);
    const detachPager = pager.attach(swiper);
    const detachScale = scale.attach(swiper);
    const tap = () => {
      if (guard.counts()) latestOnTap.current();
    };
    swiper.on("tap", tap);
    detach.current = () => {
      document.removeEventListener("pointerdown", dropStandIn, true);
      swiper.off("tap", tap);
      detachScale();
      detachPager();
    };
  };

  return (
    <div
      ref={frame}
      style={{ position: "absolute", inset: 0 }}
      onPointerDownCapture={guard.onPointerDownCapture}
    >
      {pagerMounted ? (
        <Swiper
          modules={[Virtual, Zoom]}
          zoom={ZOOM}
          virtual={VIRTUAL}
          initialSlide={initialSlide}
          slidesPerView={1}
          spaceBetween={PAGE_GAP}
          onSwiper={onSwiper}
          // Unseen while the stand-in is there: a page transition moves the stand-in, and the
          // pager would show through as a second picture already in place.
          style={standIn ? unseenFill : fill}
        >
          {pictures.map((picture, k) => {
            const near = Math.abs(k - currentIndex) <= NEIGHBOURS;
            return (
              // Pictures have no identity of their own beyond their place in the list.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
              <SwiperSlide key={k} virtualIndex={k} data-testid={`viewer-page-${k}`}>
                <PicturePage
                  picture={picture}
                  index={k}
                  box={near && box ? box : null}
                  current={k === currentIndex}
                />
              </SwiperSlide>
            );
          })}
        </Swiper>
      ) : null}
      {standIn ? (
        // Where the pager draws its page, above it until it goes; fingers reach the pager.
        <div
          aria-hidden={pagerMounted || undefined}
          style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
        >
          <PicturePage picture={pictures[initialSlide]} index={initialSlide} box={box} current />
        </div>
      ) : null}
    </div>
  );
});

/** Longer than a page's view transition, for browsers that run them but do not show them. */
const TRANSITION_GUESS_MS = 500;

/** Settles when the view transition under way, if any, has finished. */
function transitionEnd(): Promise<void> {
  const doc = document as {
    activeViewTransition?: { finished: Promise<void> } | null;
    startViewTransition?: unknown;
  };
  if (doc.activeViewTransition) return doc.activeViewTransition.finished.catch(() => {});
  if (!("activeViewTransition" in doc) && typeof doc.startViewTransition === "function")
    return new Promise((resolve) => setTimeout(resolve, TRANSITION_GUESS_MS));
  return Promise.resolve();
}
