import MoreVert from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import { Fragment, type ReactNode, useRef, useState } from "react";
import { argbToCss } from "../theme";
import type { HeaderAction, HeaderMenuEntry, ViewContext } from "./headerAction";

/** Three actions or fewer stand in the row; with more, two do and the rest go in a menu. */
export const MAX_INLINE_ACTIONS = 3;
const INLINE_WITH_MENU = 2;

/** The menu opens this far below the button's top edge. */
export const OVERFLOW_MENU_OFFSET = { x: 0, y: 50 } as const;

/** The views of a bar's action row; menu entries run with `callbackContext`. */
export function layoutActions(
  actions: readonly HeaderAction[],
  callbackContext: ViewContext,
): ReactNode[] {
  const inline = (shown: readonly HeaderAction[]) =>
    shown.map((action, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: an action's place in the row is its identity
      <Fragment key={i}>{action.inlineView}</Fragment>
    ));
  if (actions.length <= MAX_INLINE_ACTIONS) return inline(actions);
  return [
    ...inline(actions.slice(0, INLINE_WITH_MENU)),
    <OverflowMenuButton
      key="overflow"
      entries={actions.slice(INLINE_WITH_MENU).map((action) => action.menuEntry)}
      callbackContext={callbackContext}
    />,
  ];
}

export function OverflowMenuButton({
  entries,
  callbackContext,
}: {
  entries: readonly HeaderMenuEntry[];
  callbackContext: ViewContext;
}) {
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const rtl = theme.direction === "rtl";
  const side = rtl ? "left" : "right";
  return (
    <>
      <IconButton
        ref={button}
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={open}
        sx={{ p: "8px" }}
        onClick={() => setOpen(true)}
      >
        <MoreVert />
      </IconButton>
      <Menu
        open={open}
        anchorEl={button.current}
        onClose={() => setOpen(false)}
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
              setOpen(false);
              entry.value(callbackContext);
            }}
          >
            {entry.child}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
