import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { type PointerEvent, type ReactNode, useMemo, useRef, useState } from "react";
import type {
  DrawerContent,
  DrawerDivider,
  DrawerEntry,
  DrawerPageEntry,
} from "../../config/drawerContent";
import {
  openPageFromDrawer,
  type PageNavigator,
} from "../../services/navigation/navigationService";
import { hairlineStyle } from "../../toolkit/hairline";
import type { Navigator } from "../../toolkit/navigator";
import { useNavigator } from "../../toolkit/navigatorContext";
import { ABOUT_GLYPH, ABOUT_ROUTE } from "../appBar/aboutAction";
import { BAR_HEIGHT_CSS } from "../appBar/barMetrics";
import { GlyphIcon } from "../icons/iconTable";
import { withMuiTheme } from "../root/muiThemeScope";
import { argbToCss, type Colour, type IconStyle } from "../theme";
import { toMuiTheme } from "../theme/muiTheme";
import { type DrawerTheme, drawerTheme } from "./drawerTheme";
import { ScrollThumb } from "./ScrollThumb";
import { textStyleSx, useHeldScrollOffset, useThemeInForce } from "./styling";

/** Width of the drawer panel. */
export const DRAWER_WIDTH = 304;

const HEADER_EASING = "cubic-bezier(0.4, 0, 0.2, 1)";
// Tall enough that the title sits low in the coloured block.
const HEADER_HEIGHT = 161;
const TOP_INSET = "env(safe-area-inset-top, 0px)";

export interface AppDrawerProps {
  readonly content: DrawerContent;
  /** Closes the drawer; the page frame decides how (it owns the drawer's history entry). */
  readonly onClose: () => void;
}

/** The inside of the drawer panel: header, scrolling entries, and the fixed "About" entry. */
export function AppDrawer({ content, onClose }: AppDrawerProps) {
  const inForce = useThemeInForce();
  const direction = useTheme().direction;
  const drawer = useMemo(() => drawerTheme(inForce), [inForce]);
  const muiTheme = useMemo(() => toMuiTheme(drawer.theme, { direction }), [drawer, direction]);
  const scroll = useHeldScrollOffset<HTMLDivElement>(content.scrollHolder);
  const navigator = useNavigator();
  const scheme = drawer.theme.colourScheme;

  return (
    <ThemeProvider theme={muiTheme}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          height: "100%",
          minHeight: 0,
          bgcolor: argbToCss(drawer.theme.canvasColour),
        }}
      >
        <DrawerHeader
          drawer={drawer}
          title={content.headerTitle}
          subtitle={content.headerSubtitle}
        />
        <Box sx={{ position: "relative", flex: "1 1 0", minHeight: 0 }}>
          <Box
            component="nav"
            ref={scroll.ref}
            onScroll={scroll.onScroll}
            data-testid="drawer-entries"
            sx={{
              height: "100%",
              overflowY: "auto",
              overflowX: "hidden",
              // The thumb below shows the offset; a native bar would be a second one.
              scrollbarWidth: "none",
              "&::-webkit-scrollbar": { display: "none" },
            }}
          >
            {content.entries.map((entry, index) => (
              <DrawerEntryView
                // Entries are fixed for the life of the app; their place is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes
                key={index}
                entry={entry}
                drawer={drawer}
                navigator={navigator}
                onClose={onClose}
              />
            ))}
          </Box>
          <ScrollThumb target={scroll.ref} colour={argbToCss(scheme.onBackground)} />
        </Box>
        <Box
          role="separator"
          sx={{ flexShrink: 0, height: 16, display: "flex", alignItems: "center" }}
        >
          <Box
            sx={{
              flex: 1,
              height: "0.4px",
              ...hairlineStyle("top", 0.4, argbToCss(scheme.onBackground)),
            }}
          />
        </Box>
        <DrawerAboutEntry drawer={drawer} navigator={navigator} onClose={onClose} />
      </Box>
    </ThemeProvider>
  );
}

function DrawerHeader({
  drawer,
  title,
  subtitle,
}: {
  drawer: DrawerTheme;
  title: string;
  subtitle: string;
}) {
  const { theme } = drawer;
  const transition = ["background-color", "padding", "height"]
    .map((property) => `${property} 250ms ${HEADER_EASING}`)
    .join(", ");
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        boxSizing: "border-box",
        height: `calc(${HEADER_HEIGHT}px + ${TOP_INSET})`,
        mb: "8px",
        pt: `calc(16px + ${TOP_INSET})`,
        px: "16px",
        pb: "8px",
        bgcolor: argbToCss(theme.colourScheme.primary),
        transition,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "flex-start",
        overflow: "hidden",
      }}
    >
      <Box sx={textStyleSx(theme, "headlineSmall", { onPrimarySurface: true })}>{title}</Box>
      <Box sx={textStyleSx(theme, "titleMedium", { onPrimarySurface: true })}>{subtitle}</Box>
    </Box>
  );
}

interface EntryProps {
  readonly drawer: DrawerTheme;
  readonly navigator: Navigator;
  readonly onClose: () => void;
}

function DrawerEntryView({ entry, ...props }: EntryProps & { entry: DrawerEntry }) {
  return entry.kind === "page" ? (
    <DrawerPageEntryTile entry={entry} {...props} />
  ) : (
    <DrawerDividerLine divider={entry} drawer={props.drawer} />
  );
}

/**
 * The navigator the chain is handed: closing goes through the frame's `onClose`, so the drawer
 * closes exactly once; the page is pushed on the page's navigator.
 */
function closingNavigator(navigator: Navigator, onClose: () => void): PageNavigator {
  return {
    pop: () => onClose(),
    pushNamed: (name, options) => navigator.pushNamed(name, options),
  };
}

/** A configured page: closes the drawer, then offers the page to the navigation chain. */
export function DrawerPageEntryTile({
  entry,
  drawer,
  navigator,
  onClose,
}: EntryProps & { entry: DrawerPageEntry }) {
  const { config } = entry;
  return (
    <DrawerTile
      drawer={drawer}
      leading={<GlyphIcon glyph={config.icon} sx={iconSx(drawer.theme.iconStyle)} />}
      title={config.title}
      onTap={() => {
        // The chain settles its own failures; a second failure is the app's uncaught error.
        void openPageFromDrawer(config, closingNavigator(navigator, onClose));
      }}
    />
  );
}

/** The fixed "About" entry: opens the about page directly, past the navigation chain. */
export function DrawerAboutEntry({ drawer, navigator, onClose }: EntryProps) {
  const scheme = drawer.theme.colourScheme;
  return (
    <Box sx={{ flexShrink: 0 }}>
      <DrawerTile
        drawer={drawer}
        leading={
          <GlyphIcon
            glyph={ABOUT_GLYPH}
            sx={iconSx(drawer.theme.iconStyle, scheme.primaryVariant)}
          />
        }
        title="About"
        onTap={() => {
          onClose();
          void navigator.pushNamed(ABOUT_ROUTE);
        }}
      />
    </Box>
  );
}

function DrawerDividerLine({ divider, drawer }: { divider: DrawerDivider; drawer: DrawerTheme }) {
  return (
    <Box
      role="separator"
      sx={{
        height: divider.height,
        display: "flex",
        alignItems: "center",
        paddingInlineStart: `${divider.indent}px`,
      }}
    >
      <Box
        sx={{
          flex: 1,
          borderTop: `${divider.thickness}px solid ${argbToCss(drawer.divider.colour)}`,
        }}
      />
    </Box>
  );
}

function iconSx(style: IconStyle, colour: Colour = style.colour) {
  return {
    fontSize: `${style.size}px`,
    color: argbToCss(colour),
    opacity: style.opacity,
  };
}

function DrawerTile({
  drawer,
  leading,
  title,
  onTap,
}: {
  drawer: DrawerTheme;
  leading: ReactNode;
  title: string;
  onTap: () => void;
}) {
  const { theme } = drawer;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        minHeight: 56,
        px: "16px",
        justifyContent: "flex-start",
        textAlign: "start",
        "&:hover": { bgcolor: "action.hover" },
      }}
    >
      <Box
        aria-hidden
        sx={{
          minWidth: theme.iconStyle.size + 5,
          marginInlineEnd: "16px",
          display: "flex",
          alignItems: "center",
        }}
      >
        {leading}
      </Box>
      <Box component="span" sx={{ ...textStyleSx(theme, "titleMedium"), flex: 1, minWidth: 0 }}>
        {title}
      </Box>
    </ButtonBase>
  );
}

export interface PageDrawerProps extends AppDrawerProps {
  readonly open: boolean;
  /** A swipe from the start edge asks for the drawer. */
  readonly onOpen: () => void;
}

// Where a swipe from the start edge begins: below the top bar, whose leading button it would
// otherwise cover. The browser is kept from taking the swipe as its own back gesture.
const swipeAreaSx = { top: BAR_HEIGHT_CSS, touchAction: "none" } as const;

/**
 * The drawer panel of a page: the frame says when it is open and what opening and closing do.
 * It opens with a swipe from the start edge and closes with a drag, a tap on the dimmed area,
 * Escape or back.
 */
function PageDrawerView({ open, onOpen, onClose, content }: PageDrawerProps) {
  const swallowFallThrough = useFallThroughGuard();
  // The panel is drawn when first asked for: opened, or a finger put down on the start edge,
  // whose swipe then finds it. Drawn ahead of that, a slow phone would stop for a good part of
  // a second at a moment nobody chose, as likely as not in the middle of a scroll.
  const [panelDrawn, setPanelDrawn] = useState(open);
  if (open && !panelDrawn) setPanelDrawn(true);
  return (
    <SwipeableDrawer
      open={open}
      onOpen={() => onOpen()}
      onClose={() => onClose()}
      ModalProps={{ keepMounted: panelDrawn }}
      slotProps={{
        paper: { sx: { width: DRAWER_WIDTH, maxWidth: "100%" } },
        backdrop: { onPointerDown: swallowFallThrough },
        swipeArea: { sx: swipeAreaSx, onTouchStart: () => setPanelDrawn(true) },
      }}
    >
      <AppDrawer content={content} onClose={onClose} />
    </SwipeableDrawer>
  );
}

/**
 * A tap that lands on the dimmed area belongs to the drawer. When the panel finishes sliding
 * shut before the finger lifts, the browser sends the tap's click to whatever lies beneath (a
 * picture of the grid); that click is dropped.
 */
function useFallThroughGuard() {
  const release = useRef<(() => void) | null>(null);
  return (event: PointerEvent<HTMLElement>) => {
    release.current?.();
    const backdrop = event.currentTarget;
    const modal = backdrop.parentElement ?? backdrop;
    const swallow = (click: MouseEvent) => {
      done();
      if (click.target instanceof Node && modal.contains(click.target)) return;
      click.preventDefault();
      click.stopPropagation();
    };
    const done = () => {
      window.removeEventListener("click", swallow, true);
      window.removeEventListener("pointerdown", done, true);
      clearTimeout(timer);
      if (release.current === done) release.current = null;
    };
    // A click that has not come within a second belongs to no tap of this one.
    const timer = setTimeout(done, 1000);
    window.addEventListener("click", swallow, true);
    // The next finger down is a new tap.
    window.addEventListener("pointerdown", done, true);
    release.current = done;
  };
}

/** The page's drawer, in the toolkit's theme of the page. */
export const PageDrawer = withMuiTheme(PageDrawerView);
