import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { memo } from "react";
import type { DashboardTile } from "../../config/pageList";
import { assetUrl } from "../../platform/assets";
import { fontFamilyStack } from "../../platform/fontProvider";
import { openPage } from "../../services/navigation/navigationService";
import { useNavigator } from "../../toolkit/navigatorContext";
import { argbToCss } from "../theme";

const CAPTION_MIN_HEIGHT = 67;
const CAPTION_GAP = 2.5;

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
  const cover = assetUrl(import.meta.env.BASE_URL, tile.coverImage);
  return (
    <Card
      elevation={0}
      sx={{
        position: "absolute",
        top: inset.top,
        bottom: inset.bottom,
        insetInlineStart: inset.left,
        insetInlineEnd: inset.right,
        boxSizing: "border-box",
        bgcolor: argbToCss(tile.cardColour),
        borderRadius: `${shape.cornerRadius}px`,
        border: `${shape.borderWidth}px ${shape.borderStyle} ${argbToCss(shape.borderColour)}`,
        overflow: "hidden",
      }}
    >
      <CardActionArea
        onClick={() => {
          // The chain settles its own failures; the view does not wait for it.
          void openPage(tile.targetPage, navigator);
        }}
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "stretch",
          borderRadius: 0,
          backgroundImage: `url(${JSON.stringify(cover)})`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          backgroundRepeat: "no-repeat",
        }}
      >
        <Box
          data-testid="tile-caption"
          sx={{
            boxSizing: "border-box",
            width: "100%",
            minHeight: CAPTION_MIN_HEIGHT,
            bgcolor: argbToCss(tile.captionColour),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Box
            component="span"
            sx={{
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
          </Box>
          <Box sx={{ height: CAPTION_GAP, flex: "none" }} />
        </Box>
      </CardActionArea>
    </Card>
  );
});
