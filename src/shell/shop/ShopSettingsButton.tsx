import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { useRef, useSyncExternalStore } from "react";
import { dialogRoute } from "../../toolkit/navigator";
import { useNavigator } from "../../toolkit/navigatorContext";
import { InProviderContainer, useProviderContainer } from "../../toolkit/providerScope";
import { useTopSystemInset } from "../appBar/barMetrics";
import { MuiThemeScope, withMuiTheme } from "../root/muiThemeScope";
import { argbToCss } from "../theme";
import { bubblePath, svgPathData } from "./bubblePath";
import { ShopSettingsBody, ShopSettingsIndicator } from "./ShopSettingsPanels";

const SURFACE_CHANGE_MS = 200;

/** The header's shop control: the indicator; a tap opens the shop settings bubble over it. */
function ShopSettingsButtonView() {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    const element = button.current;
    if (!element) return;
    // The bubble reads and changes the same providers as the page it opens over.
    void navigator.push(
      dialogRoute(() => (
        <InProviderContainer container={container}>
          <MuiThemeScope>
            <ShopSettingsBubble button={element} />
          </MuiThemeScope>
        </InProviderContainer>
      )),
    );
  };
  return (
    <ButtonBase
      ref={button}
      aria-label="Shop settings"
      onClick={open}
      sx={{ borderRadius: 0, verticalAlign: "middle" }}
    >
      <ShopSettingsIndicator onHeader />
    </ButtonBase>
  );
}

let screenSize = "";

function subscribeScreenSize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

function screenSizeSnapshot(): string {
  // One text per size, so an unchanged size is the same snapshot.
  screenSize = `${window.innerWidth}x${window.innerHeight}`;
  return screenSize;
}

/** The screen's size; views using it are drawn again when it changes. */
function useScreenSize(): { width: number; height: number } {
  const [width, height] = useSyncExternalStore(subscribeScreenSize, screenSizeSnapshot)
    .split("x")
    .map(Number);
  return { width, height };
}

/**
 * A tab around the header button joined to a panel with the shop settings, clipped to one
 * outline. Its copy of the indicator lies exactly over the button and closes the bubble.
 */
export function ShopSettingsBubble({ button }: { button: HTMLElement }) {
  const navigator = useNavigator();
  const theme = useTheme().appTheme;
  const screen = useScreenSize();
  const topInset = useTopSystemInset();
  const box = button.getBoundingClientRect();
  const area = { width: screen.width, height: screen.height - topInset };
  const outline = svgPathData(
    bubblePath({
      ...area,
      anchorX: box.left,
      anchorY: box.top - topInset + box.height,
      buttonWidth: box.width,
      buttonHeight: box.height,
    }),
  );
  return (
    // Only the outlined surface takes taps; the rest of the screen is the dialog's barrier.
    <Box
      sx={{
        width: screen.width,
        height: screen.height,
        pt: `${topInset}px`,
        pointerEvents: "none",
      }}
    >
      <Box
        data-testid="shop-settings-bubble"
        style={{ clipPath: `path("${outline}")` }}
        sx={{
          ...area,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          bgcolor: argbToCss(theme.backgroundColour),
          transition: `background-color ${SURFACE_CHANGE_MS}ms`,
          pointerEvents: "auto",
          overflow: "hidden",
        }}
      >
        <ButtonBase
          aria-label="Close shop settings"
          onClick={() => navigator.pop()}
          sx={{
            alignSelf: "flex-start",
            borderRadius: 0,
            ml: `${box.left}px`,
            mt: `${box.top - topInset}px`,
            width: box.width,
            height: box.height,
          }}
        >
          <ShopSettingsIndicator onHeader={false} />
        </ButtonBase>
        <ShopSettingsBody />
      </Box>
    </Box>
  );
}

export const ShopSettingsButton = withMuiTheme(ShopSettingsButtonView);
