import type { IconDefinition } from "@fortawesome/free-solid-svg-icons";
import { faArrowsAltV, faImages, faInfo, faTh } from "@fortawesome/free-solid-svg-icons";
import ArrowBackIos from "@mui/icons-material/ArrowBackIos";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Close from "@mui/icons-material/Close";
import Crop from "@mui/icons-material/Crop";
import CurrencyExchange from "@mui/icons-material/CurrencyExchange";
import ErrorIcon from "@mui/icons-material/Error";
import Home from "@mui/icons-material/Home";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Language from "@mui/icons-material/Language";
import Lock from "@mui/icons-material/Lock";
import Search from "@mui/icons-material/Search";
import Share from "@mui/icons-material/Share";
import ShoppingBag from "@mui/icons-material/ShoppingBag";
import Smartphone from "@mui/icons-material/Smartphone";
import Wallpaper from "@mui/icons-material/Wallpaper";
import ZoomOutMap from "@mui/icons-material/ZoomOutMap";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import SvgIcon from "@mui/material/SvgIcon";
import type { ComponentType } from "react";
import { FONT_AWESOME_SOLID, type IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";

// The app names its icons by font and code point; this is the one table that turns them into
// drawn icons. Material code points follow the icon font's own numbering.
const MATERIAL: ReadonlyMap<number, ComponentType<SvgIconProps>> = new Map([
  [57491, ArrowBackIos], // 0xE093 arrow_back_ios
  [57496, ArrowDropDown], // 0xE098 arrow_drop_down
  [57706, Close], // 0xE16A close
  [57763, Crop], // 0xE1A3 crop
  [57911, ErrorIcon], // 0xE237 error
  [58136, Home], // 0xE318 home
  [58173, InfoOutlined], // 0xE33D info_outline
  [58214, Language], // 0xE366 language
  [58286, Lock], // 0xE3AE lock
  [58727, Search], // 0xE567 search
  [58771, Share], // 0xE593 share
  [58780, ShoppingBag], // 0xE59C shopping_bag
  [58822, Smartphone], // 0xE5C6 smartphone
  [59082, Wallpaper], // 0xE6CA wallpaper
  [59135, ZoomOutMap], // 0xE6FF zoom_out_map
  [984284, CurrencyExchange], // 0xF04DC currency_exchange
]);

// Font Awesome 5 solid glyphs, keyed by their own unicode code points.
const FONT_AWESOME: ReadonlyMap<number, IconDefinition> = new Map(
  [faTh, faImages, faInfo, faArrowsAltV].map((icon) => [Number.parseInt(icon.icon[3], 16), icon]),
);

function FontAwesomeSvg({ definition, ...props }: { definition: IconDefinition } & SvgIconProps) {
  const [width, height, , , path] = definition.icon;
  const paths = Array.isArray(path) ? path : [path];
  return (
    <SvgIcon viewBox={`0 0 ${width} ${height}`} {...props}>
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </SvgIcon>
  );
}

type DrawnIcon =
  | { readonly kind: "material"; readonly Icon: ComponentType<SvgIconProps> }
  | { readonly kind: "fontAwesome"; readonly definition: IconDefinition };

/** How a glyph is drawn; an unknown glyph is a fault of the configuration. */
export function iconFor(glyph: IconGlyph): DrawnIcon {
  if (glyph.fontFamily === MATERIAL_ICONS) {
    const Icon = MATERIAL.get(glyph.codePoint);
    if (Icon) return { kind: "material", Icon };
  } else if (glyph.fontFamily === FONT_AWESOME_SOLID) {
    const definition = FONT_AWESOME.get(glyph.codePoint);
    if (definition) return { kind: "fontAwesome", definition };
  }
  throw new Error(`No icon for code point ${glyph.codePoint} of "${glyph.fontFamily}"`);
}

export function GlyphIcon({ glyph, ...props }: { glyph: IconGlyph } & SvgIconProps) {
  const drawn = iconFor(glyph);
  const mirror = glyph.mirrorInRtl ? { '[dir="rtl"] &': { transform: "scaleX(-1)" } } : undefined;
  if (drawn.kind === "material") return <drawn.Icon sx={mirror} {...props} />;
  return <FontAwesomeSvg definition={drawn.definition} sx={mirror} {...props} />;
}
