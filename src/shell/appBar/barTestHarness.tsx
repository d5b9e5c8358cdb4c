/*
 * Mounts a view in a themed navigator for tests, and returns that navigator with the render result
 * so a test can change routes and check what is drawn.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator, type RouteBuilder } from "../../toolkit/navigator";
import { NavigatorView } from "../../toolkit/navigatorView";
import { buildAppTheme } from "../theme";
import { toMuiTheme } from "../theme/muiTheme";

/**
 * Built once when the module loads, so each `Themed` shares one theme object.
 */
const muiTheme = toMuiTheme(buildAppTheme());

export function Themed({ children }: { children?: ReactNode }) {
  return <ThemeProvider theme={muiTheme}>{children}</ThemeProvider>;
}

/** Draws `home` as the first route of a navigator that also knows "/about" and "/next". */
export function renderInNavigator(home: ReactNode, next: ReactNode = home) {
  // With `next` left out, "/next" draws `home` again, this time as a route that isn't the first.
  const routes: Record<string, RouteBuilder> = {
    "/": () => home,
    "/next": () => next,
    "/about": () => <p>About page</p>,
  };
  const navigator = new Navigator({ routes, initialRoute: "/" });
  const view = render(
    <Themed>
      <NavigatorView navigator={navigator} />
    </Themed>,
  );
  return { navigator, ...view };
}

/**
 * An unnamed route stays in the list as null, so positions match `navigator.routes`.
 */
export function routeNames(navigator: Navigator): (string | null)[] {
  return navigator.routes.map((route) => route.name);
}
