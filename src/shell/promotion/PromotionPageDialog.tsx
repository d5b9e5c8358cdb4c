import Box from "@mui/material/Box";
import { ProvideInherited } from "../../toolkit/inheritedProvider";
import { dialogRoute, type Navigator } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/navigatorContext";
import { MuiThemeScope } from "../root/muiThemeScope";
import { WebPageView } from "../webPage/WebPageView";
import { WebPageStateHolder, webPageStateHolderKey } from "../webPage/webPageStateHolder";

export const CLOSE_WEB_VIEW = "closeWebView";
const INSET_X = 25;
const INSET_Y = 65;
const RADIUS = 14;
const INSET_ANIMATION_MS = 100;

/** The promotion's web page in a dialog; its page closes it with the "closeWebView" handler. */
export function PromotionPageDialog({ url }: { url: string }) {
  const route = useRoute();
  const close = () => {
    if (route.isCurrent) route.navigator?.pop();
  };
  return (
    <ProvideInherited
      of={webPageStateHolderKey}
      create={() => new WebPageStateHolder()}
      close={(holder) => holder.close()}
    >
      <Box
        data-testid="promotion-dialog"
        sx={{
          // The dialog layer spans the screen; the insets are taken from its size.
          width: `calc(100vw - ${2 * INSET_X}px)`,
          height: `calc(100dvh - ${2 * INSET_Y}px)`,
          transition: `width ${INSET_ANIMATION_MS}ms, height ${INSET_ANIMATION_MS}ms`,
          borderRadius: `${RADIUS}px`,
          overflow: "hidden",
          // Clipped to the corners, anti-aliased, also for the frame inside.
          clipPath: `inset(0 round ${RADIUS}px)`,
          bgcolor: "background.paper",
          border: "none",
        }}
      >
        <WebPageView address={url} handlers={[{ name: CLOSE_WEB_VIEW, callback: close }]} />
      </Box>
    </ProvideInherited>
  );
}

/** Opens the dialog over the current page. */
export function openPromotionPage(navigator: Navigator, url: string): void {
  void navigator.push(
    dialogRoute(() => (
      <MuiThemeScope>
        <PromotionPageDialog url={url} />
      </MuiThemeScope>
    )),
  );
}
