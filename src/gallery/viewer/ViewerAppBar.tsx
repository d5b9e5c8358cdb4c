/*
 * Draws a bar over the viewer's top edge, with a title cut to one line and a guarded back button
 * that asks the navigator to pop; it keeps no state of its own.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useNavigator } from "../../toolkit/navigatorContext";
import { useGuardedPress } from "../../toolkit/tapGuard";

/** The viewer's top bar: the picture's title and the back control that closes the viewer. */
export function ViewerAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  // The toolbar stays 56px high at every width, because !important beats the theme's own minimum
  // heights; the safe-area inset is added above it.
  return (
    <AppBar position="absolute" elevation={4} sx={{ top: 0, pt: "env(safe-area-inset-top, 0px)" }}>
      <Toolbar sx={{ minHeight: "56px !important", height: 56 }}>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Back"
          {...useGuardedPress(() => void navigator.maybePop())}
        >
          <ArrowBack sx={{ "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ ml: 2, flex: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
