export { ABOUT_ROUTE, AboutAction } from "./aboutAction";
export {
  BAR_HEIGHT_CSS,
  DEFAULT_BAR_ELEVATION,
  TITLE_SPACING,
  TOOLBAR_HEIGHT,
  TOP_INSET_CSS,
  useTopSystemInset,
} from "./barMetrics";
export {
  CollapsingAppBar,
  type CollapsingAppBarProps,
  CollapsingHeaderBackground,
  CollapsingHeaderDelegate,
  type CollapsingHeaderExtents,
  CollapsingHeaderExtentsContext,
  useCollapsingHeaderExtents,
} from "./CollapsingAppBar";
export {
  type HeaderAction,
  type HeaderMenuEntry,
  useViewContext,
  type ViewContext,
} from "./headerAction";
export { layoutActions, MAX_INLINE_ACTIONS, OVERFLOW_MENU_OFFSET } from "./layoutActions";
export { LeadingControl, useRouteCanPop } from "./leadingControl";
export { PageAppBar, type PageAppBarProps } from "./PageAppBar";
