import Box from "@mui/material/Box";
import { useEffect, useMemo, useRef, useState } from "react";
import ReactCrop, { type PercentCrop } from "react-image-crop";
import "react-image-crop/dist/ReactCrop.css";
import { FONT_AWESOME_SOLID, IconGlyph } from "../../config/iconGlyph";
import { GlyphIcon } from "../../shell/icons/iconTable";
import { argbToCss } from "../../shell/theme";
import { useScreenSize } from "../screenSize";
import { useBoxSize } from "../useBoxSize";
import { useColourScheme } from "../useColourScheme";
import { useCropController } from "../viewer/viewerContext";
import { fittedScale } from "../viewer/viewerControllers";
import {
  type CropArea,
  cropAspectRatio,
  initialCropArea,
  type PictureSize,
  scaleCropArea,
} from "./cropArea";
import { browserCropCanvas } from "./cropDrawing";
import { type CropEngine, cropToJpeg, prepareCrop } from "./cropToJpeg";

const HANDLE_GLYPH = new IconGlyph(62264, FONT_AWESOME_SOLID);
const HANDLE_RADIUS = 13;
const HANDLE_ICON_SIZE = 20;
const HANDLE_TURN = "rotate(-30deg)";
const TOP_BAND = 16;
const BOTTOM_BAND = 80;
/** Black at alpha 100 of 255. */
const BAND_COLOUR = "rgba(0, 0, 0, 0.392)";
/** The smallest crop area, in displayed pixels, so it cannot shrink to nothing. */
const MIN_AREA = 48;

type CropCorner = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

const CORNERS: readonly CropCorner[] = ["topLeft", "topRight", "bottomLeft", "bottomRight"];

/**
 * What a corner of the crop area shows: a turned disc at the bottom right, nothing at the
 * others. It is drawn only; the crop facility's own handle under it takes the touches.
 */
function CropCornerHandle({ corner }: { corner: CropCorner }) {
  const scheme = useColourScheme();
  if (corner !== "bottomRight")
    return <Box data-crop-corner={corner} sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      data-crop-corner={corner}
      data-crop-handle=""
      sx={{
        width: HANDLE_RADIUS * 2,
        height: HANDLE_RADIUS * 2,
        borderRadius: "50%",
        bgcolor: "#ffffff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transform: HANDLE_TURN,
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.35)",
      }}
    >
      <GlyphIcon
        glyph={HANDLE_GLYPH}
        sx={{ fontSize: HANDLE_ICON_SIZE, color: argbToCss(scheme.onSecondary) }}
      />
    </Box>
  );
}

const cornerPlace: Readonly<Record<CropCorner, { left: string; top: string }>> = {
  topLeft: { left: "0%", top: "0%" },
  topRight: { left: "100%", top: "0%" },
  bottomLeft: { left: "0%", top: "100%" },
  bottomRight: { left: "100%", top: "100%" },
};

/** The corner handles, each centred on its corner of the crop area. */
function CornerHandles() {
  return (
    <Box sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {CORNERS.map((corner) => (
        <Box
          key={corner}
          sx={{ position: "absolute", ...cornerPlace[corner], transform: "translate(-50%, -50%)" }}
        >
          <CropCornerHandle corner={corner} />
        </Box>
      ))}
    </Box>
  );
}

function useObjectUrl(blob: Blob): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}

const WHOLE: PictureSize = { width: 100, height: 100 };

function toPercent(area: CropArea, picture: PictureSize): PercentCrop {
  return { unit: "%", ...scaleCropArea(area, picture, WHOLE) };
}

/** The crop facility's area (in hundredths of the shown picture) in the picture's own pixels. */
function naturalCropArea(crop: PercentCrop, picture: PictureSize): CropArea {
  return scaleCropArea(crop, WHOLE, picture);
}

interface PictureOnLoad {
  readonly size: Promise<PictureSize>;
  readonly settled: boolean;
  resolve(size: PictureSize): void;
  reject(error: unknown): void;
}

/** The picture's own size, known once the browser has decoded it. */
function pictureSizeOnLoad(): PictureOnLoad {
  let settled = false;
  let resolve!: (size: PictureSize) => void;
  let reject!: (error: unknown) => void;
  const size = new Promise<PictureSize>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  size.catch(() => {}); // only a crop asked for early waits on it
  return {
    size,
    get settled() {
      return settled;
    },
    resolve(known) {
      settled = true;
      resolve(known);
    },
    reject(error) {
      settled = true;
      reject(error);
    },
  };
}

/** The picture's own size, decoded from its bytes without drawing it. */
async function decodedSizeOf(source: Blob): Promise<PictureSize> {
  const picture = await browserCropCanvas().decode(source);
  picture.close();
  return { width: picture.width, height: picture.height };
}

function fittedSize(picture: PictureSize, box: PictureSize): PictureSize {
  const scale = fittedScale(picture, box);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** A degenerate ratio (a screen without height or width) leaves an area nobody can resize. */
function usableAspect(aspect: number): boolean {
  return Number.isFinite(aspect) && aspect > 0;
}

export interface CropViewProps {
  /** The encoded picture. */
  readonly bytes: Uint8Array;
  /** Names the picture for assistive technology. */
  readonly title?: string;
  /** Where the crop is computed; the worker-backed default when absent. */
  readonly engine?: CropEngine;
}

/**
 * The picture on white between two translucent bands, with a crop area of the screen's
 * proportions that the user moves and resizes. While it is on screen the viewer's crop
 * controller crops through it, from the picture's own pixels.
 */
export function CropView({ bytes, title = "", engine }: CropViewProps) {
  const controller = useCropController();
  const screen = useScreenSize();
  const aspect = cropAspectRatio(screen.width, screen.height);
  // One copy of the bytes serves both the picture on screen and the crop.
  const { source, decoded } = useMemo(
    () => ({ source: new Blob([new Uint8Array(bytes)]), decoded: pictureSizeOnLoad() }),
    [bytes],
  );
  const url = useObjectUrl(source);
  const frame = useRef<HTMLDivElement>(null);
  const box = useBoxSize(frame);
  const [natural, setNatural] = useState<PictureSize | null>(null);
  // The user's area belongs to the ratio it was chosen at; a turned screen starts afresh.
  const [chosen, setChosen] = useState<{ aspect: number; crop: PercentCrop } | null>(null);

  const crop =
    natural === null
      ? undefined
      : chosen !== null && chosen.aspect === aspect
        ? chosen.crop
        : toPercent(initialCropArea(natural, aspect), natural);

  const latest = useRef({ crop, natural, aspect });
  latest.current = { crop, natural, aspect };

  // Decoded ahead while the user chooses the area, and let go when the view leaves.
  useEffect(() => prepareCrop(source, engine), [source, engine]);

  useEffect(() => {
    let waiting = false;
    const detach = controller.attach(() => {
      // Read now: the crop screen leaves as soon as the crop is asked for.
      const { crop: area, natural: picture, aspect: ratio } = latest.current;
      if (area !== undefined && picture !== null) {
        return cropToJpeg(source, naturalCropArea(area, picture), { engine });
      }
      // Asked before the picture was drawn: nobody has moved the area from where it starts.
      waiting = true;
      return decoded.size.then((size) =>
        cropToJpeg(source, initialCropArea(size, ratio), { engine }),
      );
    });
    return () => {
      detach();
      // Gone before its picture was drawn, the view will never see it load; the crop still
      // waiting learns the size from the bytes instead of keeping the viewer busy for good.
      if (waiting && !decoded.settled) decodedSizeOf(source).then(decoded.resolve, decoded.reject);
    };
  }, [controller, source, engine, decoded]);

  const shown =
    natural !== null && box !== null && box.width > 0 && box.height > 0
      ? fittedSize(natural, box)
      : null;

  return (
    <Box
      data-testid="crop-view"
      sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <Box sx={{ flex: `0 0 ${TOP_BAND}px`, bgcolor: BAND_COLOUR }} />
      <Box
        sx={{
          position: "relative",
          flex: "1 1 0",
          minHeight: 0,
          bgcolor: "#ffffff",
          overflow: "hidden",
          // The handle is centred on the corner; the margin keeps the whole disc on screen.
          "& > .crop-frame": { position: "absolute", inset: `${HANDLE_RADIUS}px` },
          "& .ReactCrop": { cursor: "default" },
          "& .ReactCrop__drag-bar, & .ReactCrop__drag-handle:not(.ord-se)": { display: "none" },
          "& .ReactCrop__drag-handle.ord-se": {
            width: HANDLE_RADIUS * 2,
            height: HANDLE_RADIUS * 2,
            border: "none",
            borderRadius: "50%",
            background: "transparent",
            transform: `translate(50%, 50%) ${HANDLE_TURN}`,
            cursor: "nwse-resize",
          },
          "& .ReactCrop__drag-handle.ord-se:focus-visible": {
            outline: "2px solid #ffffff",
            outlineOffset: 2,
          },
          // A steady frame in place of the animated dashes, which repaint every frame.
          "&&& .ReactCrop__crop-selection": {
            backgroundImage: "none",
            animation: "none",
            boxShadow: "inset 0 0 0 1px rgba(255, 255, 255, 0.9)",
            outline: "none",
          },
          "&&& .ReactCrop__crop-selection:focus-visible": {
            boxShadow: "inset 0 0 0 2px #ffffff, 0 0 0 2px rgba(0, 0, 0, 0.4)",
          },
        }}
      >
        <div ref={frame} className="crop-frame">
          {url ? (
            <Box
              sx={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <ReactCrop
                crop={crop}
                aspect={usableAspect(aspect) ? aspect : undefined}
                locked={!usableAspect(aspect)}
                keepSelection
                minWidth={MIN_AREA}
                minHeight={MIN_AREA}
                onChange={(_, percent) => setChosen({ aspect, crop: percent })}
                renderSelectionAddon={() => <CornerHandles />}
                ariaLabels={CROP_LABELS}
                style={
                  shown
                    ? { width: shown.width, height: shown.height }
                    : { visibility: "hidden", width: 0, height: 0 }
                }
              >
                <img
                  src={url}
                  alt={title}
                  draggable={false}
                  onLoad={(event) => {
                    const image = event.currentTarget;
                    const size = { width: image.naturalWidth, height: image.naturalHeight };
                    setNatural(size);
                    decoded.resolve(size);
                  }}
                  onError={() => decoded.reject(new Error("The picture could not be decoded"))}
                  style={{ display: "block", width: "100%", height: "100%", userSelect: "none" }}
                />
              </ReactCrop>
            </Box>
          ) : null}
        </div>
      </Box>
      <Box sx={{ flex: `0 0 ${BOTTOM_BAND}px`, bgcolor: BAND_COLOUR }} />
    </Box>
  );
}

const CROP_LABELS = {
  cropArea: "Crop area: drag it to move it, or use the arrow keys",
  nwDragHandle: "",
  nDragHandle: "",
  neDragHandle: "",
  eDragHandle: "",
  seDragHandle: "Resize the crop area",
  sDragHandle: "",
  swDragHandle: "",
  wDragHandle: "",
};
