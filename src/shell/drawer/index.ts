export {
  AppDrawer,
  type AppDrawerProps,
  DRAWER_WIDTH,
  DrawerAboutEntry,
  DrawerPageEntryTile,
  PageDrawer,
  type PageDrawerProps,
} from "./AppDrawer";
export { type DividerStyle, type DrawerTheme, drawerTheme } from "./drawerTheme";
export {
  type ScrollOffsetHolder,
  textStyleSx,
  useHeldScrollOffset,
  useThemeInForce,
} from "./styling";
