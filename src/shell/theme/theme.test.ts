/*
 * Checks the theme data from its parts up to a drawn MUI card: text style sets and their
 * recolouring, colours derived from a scheme, the built app and page themes, font lookup, and the
 * palette and variants handed to MUI. Colours are ARGB numbers on the theme records and CSS
 * strings on the MUI side, so the expected values change form between groups. The app theme is one
 * shared record that several tests compare by identity. The test that needs it unbuilt therefore
 * resets the module registry and imports its own copies.
 */
import { Card, ThemeProvider, Typography } from "@mui/material";
import { render, screen } from "@testing-library/react";
import { createElement } from "react";
import { argbToCss, withOpacity } from "../../config/theme/colour";
import {
  recolourTextStyles,
  TextStyle,
  TextStyleSet,
  textStyleRoles,
} from "../../config/theme/textStyles";
import {
  buildAppTheme,
  buildColourScheme,
  buildPageTheme,
  CardStyle,
  createAppTheme,
  onPrimarySurfaceColour,
  primarySurfaceColour,
  RoundedShape,
  themeFromColourScheme,
} from "../../config/theme/theme";
import { typography2018 } from "../../config/theme/typography";
import {
  bundledFontProvider,
  createFontProvider,
  fontFamilyStack,
  UnknownFontFamilyError,
} from "../../platform/fontProvider";
import { toMuiTheme } from "./muiTheme";

/**
 * Left as a plain string array so that `includes` accepts any role; a literal tuple type would
 * reject the roles outside it.
 */
const emptyRoles = ["headlineLarge", "labelMedium"];

describe("text styles", () => {
  it("keeps headline large and label medium empty in every set of the app", () => {
    const app = buildAppTheme();
    const page = buildPageTheme();
    // Each entry pairs a set with the one colour its filled slots must have: opaque black for
    // ordinary surfaces, opaque white for primary ones.
    const sets = {
      "app text": [app.textStyles, 0xff000000],
      "app on primary": [app.primarySurfaceTextStyles, 0xffffffff],
      "page text": [page.textStyles, 0xff000000],
      "page on primary": [page.primarySurfaceTextStyles, 0xffffffff],
    } as const;
    for (const [name, [set, colour]] of Object.entries(sets)) {
      for (const role of textStyleRoles) {
        const style = set.style(role);
        if (emptyRoles.includes(role)) {
          expect(style, `${name} ${role}`).toBeUndefined();
        } else {
          expect(style?.colour, `${name} ${role}`).toBe(colour);
          expect(style?.fontFamily).toBe("Roboto");
          // The weight is the same in every filled slot, whatever the geometry says: titleLarge
          // has 500 in the English-like geometry, but `resolveTextStyle` merges the theme's own
          // style last.
          expect(style?.fontWeight).toBe(300);
        }
      }
    }
    expect(app.textStyles.style("displayLarge")?.fontSize).toBe(96);
    expect(app.textStyles.style("labelSmall")?.fontSize).toBe(10);
  });

  it("recolours display and body slots apart, replacing any earlier colour", () => {
    const red = new TextStyle({ colour: 0xffff0000, fontSize: 12 });
    const styles = new TextStyleSet({
      displayLarge: red,
      headlineMedium: red,
      headlineSmall: red,
      bodySmall: red,
      labelSmall: red,
    });
    // The second argument colours the body slots and the third the display slots. Role names do
    // not tell the groups apart: bodySmall takes the display blue, while headlineSmall takes the
    // body green.
    const recoloured = recolourTextStyles(styles, 0xff00ff00, 0xff0000ff, "underline");
    expect(
      Object.fromEntries(recoloured.entries().map(([role, s]) => [role, argbToCss(s.colour ?? 0)])),
    ).toEqual({
      displayLarge: "#0000ff",
      headlineMedium: "#0000ff",
      headlineSmall: "#00ff00",
      bodySmall: "#0000ff",
      labelSmall: "#00ff00",
    });
    expect(recoloured.style("labelSmall")?.decoration).toBe("underline");
    expect(recoloured.style("labelSmall")?.fontSize).toBe(12);
    // Recolouring fills no empty slot; a slot without a style stays undefined.
    expect(recoloured.style("headlineLarge")).toBeUndefined();
    // Without a decoration the style keeps its own.
    const kept = recolourTextStyles(recoloured, 0xff000000, 0xff000000);
    expect(kept.style("bodySmall")?.decoration).toBe("underline");
  });

  it("answers a repeated recolouring with the same set, and a new one when any argument differs", () => {
    const styles = new TextStyleSet({
      displayLarge: new TextStyle({ colour: 0xff0000ff, fontSize: 96 }),
      bodyLarge: new TextStyle({ colour: 0xff00ff00, fontSize: 16 }),
    });
    const red = recolourTextStyles(styles, 0xffff0000, 0xffff0000);
    // `toBe` compares identity, so an equal copy would fail here: the same set and arguments must
    // give back the very same object.
    expect(recolourTextStyles(styles, 0xffff0000, 0xffff0000)).toBe(red);
    // Already in these colours: nothing to copy.
    expect(recolourTextStyles(styles, 0xff00ff00, 0xff0000ff)).toBe(styles);
    // The first two cases each change one argument of the call that made `red`. The last one asks
    // for the colours the set already has, so only the decoration stands against answering
    // `styles` itself.
    const cases = [
      ["body colour", recolourTextStyles(styles, 0xff000000, 0xffff0000), 0xff000000, undefined],
      [
        "decoration",
        recolourTextStyles(styles, 0xffff0000, 0xffff0000, "underline"),
        0xffff0000,
        "underline",
      ],
      [
        "already coloured",
        recolourTextStyles(styles, 0xff00ff00, 0xff0000ff, "overline"),
        0xff00ff00,
        "overline",
      ],
    ] as const;
    for (const [name, set, bodyColour, decoration] of cases) {
      const body = set.style("bodyLarge");
      expect([body?.colour, body?.decoration, body?.fontSize], name).toEqual([
        bodyColour,
        decoration,
        16,
      ]);
    }
    // Read after the other recolourings, to show that they left the first result as it was.
    expect(red.style("displayLarge")?.colour).toBe(0xffff0000);
  });

  it("keeps a frozen fallback list and copies one that may still change", () => {
    const frozen = Object.freeze(["Arial", "sans-serif"]);
    // A frozen array of strings cannot change, so the style may hold the caller's own list without
    // a copy.
    expect(new TextStyle({ fontFamilyFallback: frozen }).fontFamilyFallback).toBe(frozen);
    const open = ["Arial"];
    const style = new TextStyle({ fontFamilyFallback: open });
    // Changes the caller's list after construction; the style must still hold only "Arial".
    open.push("serif");
    expect(style.fontFamilyFallback).toEqual(["Arial"]);
    expect(Object.isFrozen(style.fontFamilyFallback)).toBe(true);
  });

  it("builds every script category's geometry, the dense and tall ones on their first read", () => {
    const typography = typography2018("android");
    const dense = typography.geometry("dense");
    expect(typography.geometry("dense")).toBe(dense);
    // Gathers the four values by which the categories are told apart, so that each can be compared
    // as one row.
    const titleLarge = (category: "englishLike" | "dense" | "tall") => {
      const style = typography.geometry(category).style("titleLarge");
      return [style?.fontSize, style?.fontWeight, style?.letterSpacing, style?.textBaseline];
    };
    expect(titleLarge("englishLike")).toEqual([20, 500, 0.15, "alphabetic"]);
    // Dense differs from English-like in size (21, not 20), letter spacing and baseline; tall
    // shares the dense size but is bolder and keeps the alphabetic baseline.
    expect(titleLarge("dense")).toEqual([21, 500, 0, "ideographic"]);
    expect(titleLarge("tall")).toEqual([21, 700, 0, "alphabetic"]);
    // The families differ by platform, the geometries do not.
    expect(typography2018("ios").tall.equals(typography.tall)).toBe(true);
  });
});

describe("colour scheme", () => {
  const light = buildColourScheme();
  // Only the brightness is changed, so the dark row below shows which other colours of the same
  // scheme are picked for a dark primary surface.
  const dark = light.copyWith({ brightness: "dark" });

  it.each([
    ["light", light, 0xff206150, 0xffffffff],
    ["dark", dark, 0xffb5daea, 0xff000000],
  ])("%s scheme picks its primary-surface colours", (_, scheme, surface, onSurface) => {
    expect(primarySurfaceColour(scheme)).toBe(surface);
    expect(onPrimarySurfaceColour(scheme)).toBe(onSurface);
    // The theme must store the same pair that the two functions answer, or views reading the
    // record would differ from code calling the functions.
    const base = themeFromColourScheme(scheme);
    expect(base.primarySurfaceColour).toBe(surface);
    expect(base.onPrimarySurfaceColour).toBe(onSurface);
  });

  it("makes the faint line colour black with alpha 31", () => {
    // 0.12 of 255 is 30.6, which rounds to 31, or 0x1f. Going back to CSS, 31 / 255 gives 0.1216
    // and not the 0.12 that was put in.
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    expect(buildAppTheme().dividerColour).toBe(0x1f000000);
    expect(buildPageTheme().dividerColour).toBe(0x1f000000);
    expect(argbToCss(0x1f000000)).toBe("rgba(0, 0, 0, 0.1216)");
  });
});

describe("app and page themes", () => {
  it("builds the app theme once and page themes that equal it", () => {
    const app = buildAppTheme();
    expect(buildAppTheme()).toBe(app);
    const first = buildPageTheme();
    const second = buildPageTheme();
    // Page themes are new objects on each call, so they must be compared with `equals`, and equal
    // ones must share a hash code.
    expect(first).not.toBe(second);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    expect(first.equals(app)).toBe(true);
    // Differs from the app's card style in the corner radius alone, 6 against 5, so equality has
    // to reach down into the nested shape.
    const otherCard = new CardStyle(0xffb5daea, new RoundedShape(6, 0xff15473a, 1, "solid"));
    expect(first.copyWith({ cardStyle: otherCard }).equals(second)).toBe(false);
  });

  it("sets the icon and card styles of the app", () => {
    const app = buildAppTheme();
    expect([app.iconStyle.size, app.iconStyle.opacity, app.iconStyle.colour]).toEqual([
      20, 1, 0xff000000,
    ]);
    expect(app.primarySurfaceIconStyle.colour).toBe(0xffffffff);
    expect(
      app.cardStyle.equals(new CardStyle(0xffb5daea, new RoundedShape(5, 0xff15473a, 1, "solid"))),
    ).toBe(true);
  });
});

describe("fonts", () => {
  it("supplies Roboto and Lato and refuses other families", () => {
    // The generic `sans-serif` stays unquoted, since CSS would read a quoted one as the name of a
    // font.
    expect(fontFamilyStack("Lato")).toBe('"Lato", "Helvetica", "Arial", sans-serif');
    expect(bundledFontProvider.face("Roboto").family).toBe("Roboto");
    expect(() => bundledFontProvider.face("Comic Sans")).toThrow(UnknownFontFamilyError);
    // The provider goes in as an argument, so the shared app theme is not involved; building fails
    // because the theme's text asks for Roboto.
    const latoOnly = createFontProvider([bundledFontProvider.face("Lato")]);
    expect(() =>
      createAppTheme(buildColourScheme(), { platform: "android", fonts: latoOnly }),
    ).toThrow('Unknown font family "Roboto"');
  });

  it("fails the first read of the app theme without Roboto, and builds on a later read", async () => {
    // The app theme was already built while the tests were collected, so a first read needs newly
    // loaded modules. The error class must come from the same reload: `toThrow` checks by class,
    // and the one imported at the top belongs to the earlier copy.
    vi.resetModules();
    const fresh = await import("../../config/theme/theme");
    const fonts = await import("../../platform/fontProvider");
    fresh.configureThemeEnvironment({ fonts: fonts.createFontProvider([]) });
    expect(() => fresh.buildAppTheme()).toThrow(fonts.UnknownFontFamilyError);
    // The failed read must not be remembered, and the environment must still accept a change after
    // it.
    fresh.configureThemeEnvironment({ fonts: fonts.bundledFontProvider });
    expect(fresh.buildAppTheme().textStyles.style("bodyLarge")?.fontFamily).toBe("Roboto");
    // Once a theme has been built, changing the environment throws, as the finished theme would
    // not follow the change.
    expect(() => fresh.configureThemeEnvironment({ platform: "ios" })).toThrow();
  });
});

describe("MUI theme", () => {
  // Built while the tests are collected and shared by the whole group.
  const mui = toMuiTheme(buildAppTheme(), { direction: "rtl" });

  it("maps the colour roles onto the palette", () => {
    const { palette } = mui;
    expect({
      primary: palette.primary.main,
      primaryDark: palette.primary.dark,
      onPrimary: palette.primary.contrastText,
      secondary: palette.secondary.main,
      error: palette.error.main,
      onError: palette.error.contrastText,
      background: palette.background.default,
      paper: palette.background.paper,
      divider: palette.divider,
      text: palette.text.primary,
    }).toEqual({
      primary: "#206150",
      primaryDark: "#15473a",
      onPrimary: "#ffffff",
      secondary: "#265795",
      error: "#b00020",
      onError: "#ffffff",
      background: "#f1f7f5",
      paper: "#f1f7f5",
      divider: "rgba(0, 0, 0, 0.1216)",
      text: "#000000",
    });
    expect(mui.direction).toBe("rtl");
    // The MUI theme carries the app's own record, not a copy.
    expect(mui.appTheme).toBe(buildAppTheme());
  });

  // Sizes are pixels over a root size of 16: 96 gives 6rem, 10 gives 0.625rem. Weight tells the
  // sources apart, 300 from the app's own styles and 400 from the defaults behind an empty slot.
  it.each([
    ["h1", "6rem", 300, '"Roboto"'],
    ["h6", "1.25rem", 300, '"Roboto"'],
    ["body2", "0.875rem", 300, '"Roboto"'],
    ["overline", "0.625rem", 300, '"Roboto"'],
    ["titleLarge", "1.25rem", 300, '"Roboto"'],
    // Empty slots are drawn from the platform defaults of the type scale.
    ["headlineLarge", "2.5rem", 400, '"Roboto"'],
    ["labelMedium", "0.6875rem", 400, '"Roboto"'],
  ] as const)("maps variant %s", (variant, fontSize, fontWeight, family) => {
    const style = mui.typography[variant];
    expect(style.fontSize).toBe(fontSize);
    expect(style.fontWeight).toBe(fontWeight);
    // Only the start is compared, because fallback families follow the first one.
    expect(String(style.fontFamily).startsWith(family)).toBe(true);
    // A colour set here would override the one text takes from its surface, such as contrast text
    // on primary.
    expect(style.color).toBeUndefined();
  });

  it("shows label texts as written and draws cards in the card style", () => {
    // MUI writes button labels in capitals unless this is set.
    expect(mui.typography.button.textTransform).toBe("none");
    render(
      createElement(
        ThemeProvider,
        { theme: mui },
        createElement(Card, { title: "card" }, createElement(Typography, null, "Photo")),
      ),
    );
    // Reads the styles from the drawn element, so the card style must survive the way through the
    // provider and the component.
    expect(screen.getByTitle("card")).toHaveStyle({
      backgroundColor: "#b5daea",
      borderRadius: "5px",
      border: "1px solid #15473a",
    });
  });
});
