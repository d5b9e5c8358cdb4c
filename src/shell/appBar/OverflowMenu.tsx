/*
 * Draws a bar's overflow entries as a menu hung from the button that opened it. The caller owns
 * the open state and the anchor; the view asks to be closed through a callback and hands the
 * chosen entry the bar's context. Callers get the view wrapped in withMuiTheme, not the bare
 * function.
 */
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import { withMuiTheme } from "../root/muiThemeScope";
import { argbToCss } from "../theme";
import type { HeaderMenuEntry, ViewContext } from "./headerAction";
import { OVERFLOW_MENU_OFFSET } from "./layoutActions";

/** The overflow menu of a bar, opened under its button. */
function OverflowMenuView({
  open,
  anchor,
  onClose,
  entries,
  callbackContext,
}: {
  open: boolean;
  anchor: HTMLElement | null;
  onClose: () => void;
  entries: readonly HeaderMenuEntry[];
  callbackContext: ViewContext;
}) {
  const theme = useTheme();
  // Menu and button are lined up on this edge, so the menu grows leftwards from the button's right
  // edge, or rightwards from its left edge in a right-to-left layout.
  const side = theme.direction === "rtl" ? "left" : "right";
  return (
    <Menu
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: OVERFLOW_MENU_OFFSET.y, horizontal: side }}
      transformOrigin={{ vertical: "top", horizontal: side }}
      slotProps={{
        paper: {
          sx: {
            backgroundColor: argbToCss(theme.appTheme.colourScheme.background),
          },
        },
      }}
    >
      {entries.map((entry, i) => (
        <MenuItem
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no identity of their own
          key={i}
          disabled={!entry.enabled}
          sx={{ minHeight: entry.height }}
          onClick={() => {
            // Closing comes first, so a callback that navigates or throws can't keep the menu from
            // being told to close.
            onClose();
            entry.value(callbackContext);
          }}
        >
          {entry.child}
        </MenuItem>
      ))}
    </Menu>
  );
}

export const OverflowMenu = withMuiTheme(OverflowMenuView);
