import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { IconGlyph, MATERIAL_ICONS } from "../../app/iconGlyph";
import type { PictureItem } from "../../app/pageConfig";
import { GlyphIcon } from "../../shell/icons/iconTable";
import { useViewerHolders } from "../viewer/viewerContext";

const CLOSE_GLYPH = new IconGlyph(57706, MATERIAL_ICONS);

/** Leaves the crop screen for the pager, saving nothing. */
export function CloseCropButton() {
  const { wallpaperStateHolder } = useViewerHolders();
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label="Close"
      onClick={() => wallpaperStateHolder.closeCrop()}
    >
      <GlyphIcon glyph={CLOSE_GLYPH} />
    </IconButton>
  );
}

function useObjectUrl(bytes: Uint8Array): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** The screen that stands in for the pager while the picture's bytes are held for cropping. */
export function CropScreen({ picture, bytes }: { picture: PictureItem; bytes: Uint8Array }) {
  const url = useObjectUrl(bytes);
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <AppBar position="static" elevation={4} sx={{ pt: "env(safe-area-inset-top, 0px)" }}>
        <Toolbar sx={{ minHeight: "56px !important", height: 56 }}>
          <CloseCropButton />
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 2, flex: 1 }}>
            {picture.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          bgcolor: "#ffffff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {url ? (
          <img
            src={url}
            alt={picture.title}
            style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
          />
        ) : null}
      </Box>
    </Box>
  );
}
