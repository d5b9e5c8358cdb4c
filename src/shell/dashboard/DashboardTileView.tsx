import { memo } from "react";
import type { DashboardTile } from "../../config/pageList";
import { tileCoverPathOf } from "../../platform/assetPaths";
import { assetUrl } from "../../platform/assets";
import { fontFamilyStack } from "../../platform/fontProvider";
import { openPage } from "../../services/navigation/navigationService";
import { useNavigator } from "../../toolkit/navigatorContext";
import "../panels/plainPress.css";
import "./dashboardTile.css";
import { argbToCss } from "../theme";

const CAPTION_MIN_HEIGHT = 67;
const CAPTION_GAP = 2.5;

// The tile is on the first screen: its boxes take fixed styles, which make no style rules; the
// press area's many are a class of the page's style sheet.
const captionLayout = {
  boxSizing: "border-box",
  width: "100%",
  minHeight: CAPTION_MIN_HEIGHT,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
} as const;
const gapStyle = { height: CAPTION_GAP, flex: "none" } as const;

/**
 * One dashboard tile: the cover picture over the whole card with the caption bar at its foot.
 * A tap offers the tile's page to the navigation chain, whose members run before it opens.
 */
export const DashboardTileView = memo(function DashboardTileView({
  tile,
}: {
  tile: DashboardTile;
}) {
  const navigator = useNavigator();
  const { inset, shape, titleStyle } = tile;
  const cover = assetUrl(import.meta.env.BASE_URL, tileCoverPathOf(tile.coverImage));
  return (
    <div
      style={{
        position: "absolute",
        top: inset.top,
        bottom: inset.bottom,
        insetInlineStart: inset.left,
        insetInlineEnd: inset.right,
        boxSizing: "border-box",
        backgroundColor: argbToCss(tile.cardColour),
        borderRadius: `${shape.cornerRadius}px`,
        border: `${shape.borderWidth}px ${shape.borderStyle} ${argbToCss(shape.borderColour)}`,
        overflow: "hidden",
      }}
    >
      <button
        type="button"
        className="plain-press dashboard-tile-area"
        onClick={() => {
          // The chain settles its own failures; the view does not wait for it.
          void openPage(tile.targetPage, navigator);
        }}
        style={{ backgroundImage: `url(${JSON.stringify(cover)})` }}
      >
        <div
          data-testid="tile-caption"
          style={{ ...captionLayout, backgroundColor: argbToCss(tile.captionColour) }}
        >
          <span
            style={{
              fontFamily: fontFamilyStack(titleStyle.fontFamily),
              fontSize: titleStyle.fontSize,
              fontWeight: titleStyle.fontWeight,
              fontStyle: titleStyle.fontStyle,
              color: argbToCss(titleStyle.colour),
              lineHeight: 1.2,
              textAlign: "center",
            }}
          >
            {tile.tileTitle}
          </span>
          <div style={gapStyle} />
        </div>
      </button>
    </div>
  );
});
