import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { AppConfig } from "../../config/appConfig";
import type { AboutPageConfig } from "../../config/pageConfig";
import { usePlatform } from "../../platform/PlatformContext";
import { openExternalLink } from "../../services/navigation/navigationService";
import {
  type ScrollOffsetHolder,
  textStyleSx,
  useHeldScrollOffset,
  useThemeInForce,
} from "../drawer/styling";
import { argbToCss, withOpacity } from "../theme";

export const DEVELOPER_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";

export interface AboutBodyProps {
  readonly config: AboutPageConfig;
  readonly appConfig: Pick<AppConfig, "appName" | "appVersion" | "builderVersion">;
  /** Made for this page by its route; keeps the scroll offset while the route lives. */
  readonly scrollHolder: ScrollOffsetHolder;
}

/** The line that names the builder's version first and the app's second. */
export function versionLine(appConfig: Pick<AppConfig, "appVersion" | "builderVersion">): string {
  return `VERSION ${appConfig.builderVersion} / ${appConfig.appVersion}`;
}

function Gap({ height }: { height: number }) {
  return <Box aria-hidden sx={{ height, flexShrink: 0 }} />;
}

// Spare height goes to the flexible gaps 1 : 3 : 1; none of them shrinks below nothing.
function FlexGap({ flex }: { flex: number }) {
  return <Box aria-hidden sx={{ flex: `${flex} 0 0px` }} />;
}

/** Who made the app and which version runs; the page frame goes around it. */
export function AboutBody({ config, appConfig, scrollHolder }: AboutBodyProps) {
  const theme = useThemeInForce();
  const { urlLauncher } = usePlatform();
  const scroll = useHeldScrollOffset<HTMLDivElement>(scrollHolder);
  const secondary = theme.colourScheme.secondary;
  const inset = { px: "16px", pb: "16px", textAlign: "center" } as const;

  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        flex: "1 1 auto",
        height: "100%",
        minHeight: 0,
        bgcolor: "transparent",
      }}
    >
      <Box sx={{ flex: "1 1 0", minHeight: 0, position: "relative" }}>
        <Box
          ref={scroll.ref}
          onScroll={scroll.onScroll}
          data-testid="about-scroll"
          sx={{ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden" }}
        >
          {/* At least as tall as the view, so short content spreads over the page. */}
          <Box
            sx={{
              minHeight: "100%",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <Gap height={32} />
            <Box component="p" sx={textStyleSx(theme, "labelSmall")}>
              {versionLine(appConfig)}
            </Box>
            <Gap height={24} />
            <Box
              component="h1"
              sx={{
                ...textStyleSx(theme, "headlineMedium"),
                color: argbToCss(theme.colourScheme.onBackground),
                ...inset,
              }}
            >
              {appConfig.appName}
            </Box>
            <Gap height={4} />
            <Box component="p" sx={{ ...textStyleSx(theme, "headlineSmall"), ...inset }}>
              {/* A handle keeps its own direction: "@halvane" must not read "halvane@" in Arabic. */}
              <bdi>{config.contactHandle}</bdi>
            </Box>
            <FlexGap flex={1} />
            <Gap height={8} />
            <Button
              variant="text"
              onClick={() => {
                // Not caught: a failure to open is the app's uncaught error.
                void openExternalLink(config.siteAddress, urlLauncher);
              }}
              sx={{
                flexShrink: 0,
                overflow: "visible",
                border: `1px solid ${argbToCss(secondary)}`,
                color: argbToCss(secondary),
                padding: "20px 40px",
                "&:hover": { bgcolor: argbToCss(withOpacity(secondary, 0.04)) },
                // The pressed highlight.
                "& .MuiTouchRipple-child": { bgcolor: argbToCss(withOpacity(secondary, 0.25)) },
                "& .MuiTouchRipple-rippleVisible": { opacity: 1 },
              }}
            >
              {DEVELOPER_BUTTON_LABEL}
            </Button>
            <Gap height={16} />
            <Box component="p" sx={{ ...textStyleSx(theme, "bodyMedium"), px: "16px" }}>
              {""}
            </Box>
            <Gap height={32} />
            <FlexGap flex={3} />
            <FlexGap flex={1} />
            <Gap height={8} />
            <Gap height={10} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
