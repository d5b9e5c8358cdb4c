import { Fragment, lazy, type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { whenIdleAfterPaint } from "../../toolkit/afterPaint";
import { MORE_VERT_PATH, PlainIcon } from "../icons/plainIcons";
import { PlainIconButton } from "../panels/PlainIconButton";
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

// The menu's code comes when the button is first drawn and the browser is idle, so that the
// first tap finds it.
const OverflowMenu = lazy(() =>
  import("./OverflowMenu").then((module) => ({ default: module.OverflowMenu })),
);
const loadOverflowMenu = () => void import("./OverflowMenu").catch(() => {});

export function OverflowMenuButton({
  entries,
  callbackContext,
}: {
  entries: readonly HeaderMenuEntry[];
  callbackContext: ViewContext;
}) {
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // Drawn from the first opening on, so that it can animate closed.
  const [opened, setOpened] = useState(false);
  useEffect(() => whenIdleAfterPaint(loadOverflowMenu), []);
  return (
    <>
      <PlainIconButton
        ref={button}
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => {
          setOpen(true);
          setOpened(true);
        }}
      >
        <PlainIcon path={MORE_VERT_PATH} />
      </PlainIconButton>
      {opened ? (
        <Suspense fallback={null}>
          <OverflowMenu
            open={open}
            anchor={button.current}
            onClose={() => setOpen(false)}
            entries={entries}
            callbackContext={callbackContext}
          />
        </Suspense>
      ) : null}
    </>
  );
}
