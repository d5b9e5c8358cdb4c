/*
 * Draws a static Material app bar with the page's title and at most one leading button. The page's
 * config, the drawer control from context and the navigator's history together decide which button
 * that is, and the title gets a left margin only when there is one.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { PageConfig } from "../../app/pageConfig";
import { useNavigator } from "../../toolkit/navigatorContext";
import { useDrawerControl } from "./pageDrawer";

/** The page's top bar: the title and the leading control the page asks for. */
export function PlainTopBar({ config }: { config: PageConfig }) {
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  // The order decides: "none" beats everything, and a drawer beats going back, so a drawer page
  // pushed over another still shows the menu button. With no drawer and nothing to pop, the bar
  // has no button.
  const leading =
    config.leadingControl === "none" ? null : drawer ? (
      <IconButton
        edge="start"
        color="inherit"
        aria-label="Open navigation menu"
        onClick={drawer.open}
      >
        <MenuIcon />
      </IconButton>
    ) : navigator.canPop() ? (
      <IconButton
        edge="start"
        color="inherit"
        aria-label="Back"
        onClick={() => void navigator.maybePop()}
      >
        <ArrowBack sx={{ "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
      </IconButton>
    ) : null;
  return (
    <AppBar position="static" elevation={4}>
      <Toolbar sx={{ minHeight: "56px !important", height: 56 }}>
        {leading}
        <Typography variant="h6" component="h1" noWrap sx={{ ml: leading ? 2 : 0, flex: 1 }}>
          {config.title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
