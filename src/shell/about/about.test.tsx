/*
 * Mounts the about page's body on a fake platform and checks the order of its texts, its link
 * button and its held scroll offset. Each test calls one helper that renders the body with the
 * compiled content and hands back the platform, config and holder it used, so what is expected
 * comes from the same objects the page was given.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { aboutConfig } from "../../config/content/compiledContent";
import { ScrollHolder } from "../../config/drawerContent";
import { fillAppConfig } from "../../config/fillAppConfig";
import { readCompiledTables } from "../../config/readCompiledTables";
import { PlatformProvider } from "../../platform/PlatformContext";
import { createFakePlatform } from "../../platform/testing";
import { buildAppTheme } from "../theme";
import { toMuiTheme } from "../theme/muiTheme";
import { AboutBody } from "./AboutBody";

function setUp(scrollHolder = new ScrollHolder()) {
  const platform = createFakePlatform();
  const config = aboutConfig();
  render(
    <PlatformProvider platform={platform}>
      <ThemeProvider theme={toMuiTheme(buildAppTheme())}>
        <AboutBody
          config={config}
          appConfig={fillAppConfig(readCompiledTables())}
          scrollHolder={scrollHolder}
        />
      </ThemeProvider>
    </PlatformProvider>,
  );
  return { platform, config, scrollHolder };
}

describe("about page", () => {
  it("shows the version line, app name and developer in that order, then the button", () => {
    const { config } = setUp();
    const texts = [
      screen.getByText("VERSION 2.61.5 / 3.0.0"),
      screen.getByRole("heading", { name: "Halvane" }),
      screen.getByText(config.contactHandle),
      screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }),
    ];
    for (let i = 1; i < texts.length; i++) {
      // Exact equality is stricter than testing one bit: a node nested in the previous one would
      // answer 20 (16 + 4) and fail, so the four must be separate elements in document order.
      expect(texts[i - 1].compareDocumentPosition(texts[i])).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    }
    expect(texts[3]).toHaveStyle({ color: "#265795", padding: "20px 40px" });
    expect(texts[3]).not.toHaveFocus();
  });

  it("opens the site address with the developer button", async () => {
    const { platform, config } = setUp();
    await userEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    // The click handler drops the promise of the opening, so the launch may land after the click
    // has resolved. The one-element list also fails on a second launch.
    await waitFor(() => expect(platform.urlLauncher.launched).toEqual([config.siteAddress]));
  });

  it("starts at the held scroll offset and keeps every change", () => {
    const holder = new ScrollHolder();
    // Set before the render, since the body has to take up the offset when it mounts.
    holder.offset = 40;
    setUp(holder);
    const view = screen.getByTestId("about-scroll");
    expect(view.scrollTop).toBe(40);
    view.scrollTop = 90;
    // Dispatched by hand so that the scroll handler has run before the holder is read.
    view.dispatchEvent(new Event("scroll"));
    expect(holder.offset).toBe(90);
  });
});
