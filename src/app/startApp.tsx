import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { Root } from "react-dom/client";
import type { Platform } from "../platform";
import { toMuiTheme } from "../shell/theme";
import type { AppConfig } from "./appConfig";
import { BootstrapState } from "./bootstrapState";
import { fillAppConfig } from "./fillAppConfig";
import { readCompiledTables } from "./readCompiledTables";

export interface Started {
  readonly config: AppConfig;
  readonly bootstrap: BootstrapState;
}

/** Start-up up to a filled configuration: the bootstrap record first, then the tables. */
export function main(platform: Platform): Started {
  // The view root is made by the caller before this runs; the preferences load comes next.
  const bootstrap = new BootstrapState(async () => platform.preferences);
  const config = fillAppConfig(readCompiledTables());
  return { config, bootstrap };
}

export async function startApp(platform: Platform, root: Root): Promise<void> {
  const { config } = main(platform);
  root.render(
    <ThemeProvider theme={toMuiTheme(config.theme)}>
      <CssBaseline />
      <Typography variant="h4" component="h1" sx={{ p: 3 }}>
        {config.appName}
      </Typography>
    </ThemeProvider>,
  );
}
