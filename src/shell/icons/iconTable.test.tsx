/*
 * Checks that a glyph, given as font and code point, ends up as the intended drawing. Material
 * cases render GlyphIcon and read the icon's name from the svg it produces. Font Awesome icons are
 * drawn through a bare SvgIcon that carries no name, so those cases take the name from iconFor's
 * definition and render only to see that a path is drawn.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { aboutConfig, dashboardConfig, galleryConfig } from "../../config/content/compiledContent";
import { FONT_AWESOME_SOLID, IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import { GlyphIcon, iconFor } from "./iconTable";

const material = (codePoint: number) => new IconGlyph(codePoint, MATERIAL_ICONS);
const fontAwesome = (codePoint: number) => new IconGlyph(codePoint, FONT_AWESOME_SOLID);

describe("icon table", () => {
  // Every glyph the app names, with the icon that its font draws at that code point (Material
  // icons by the name of their drawing).
  it.each<[string, string, IconGlyph]>([
    ["back (0xE093)", "ArrowBackIos", material(57491)],
    ["drop-down (0xE098)", "ArrowDropDown", material(57496)],
    ["close (0xE16A)", "Close", material(57706)],
    ["crop (0xE1A3)", "Crop", material(57763)],
    ["error (0xE237)", "Error", material(57911)],
    ["home screen (0xE318)", "Home", material(58136)],
    ["drawer's about (0xE33D)", "InfoOutlined", material(58173)],
    ["language (0xE366)", "Language", material(58214)],
    ["lock screen (0xE3AE)", "Lock", material(58286)],
    ["search (0xE567)", "Search", material(58727)],
    ["share (0xE593)", "Share", material(58771)],
    ["product (0xE59C)", "ShoppingBag", material(58780)],
    ["both screens (0xE5C6)", "Smartphone", material(58822)],
    ["wallpaper (0xE6CA)", "Wallpaper", material(59082)],
    ["zoom (0xE6FF)", "ZoomOutMap", material(59135)],
    ["currency (0xF04DC)", "CurrencyExchange", material(984284)],
  ])("draws %s as the Material icon %s", (_use, name, glyph) => {
    const { container } = render(<GlyphIcon glyph={glyph} />);
    const svg = container.querySelector("svg");
    expect(svg?.querySelector("path")).not.toBeNull();
    // MUI's own icon components put their name plus "Icon" in data-testid, so 57706 must give
    // "CloseIcon". Two swapped rows in the table would still draw a path but fail here.
    expect(svg).toHaveAttribute("data-testid", `${name}Icon`);
  });

  it.each<[string, string, IconGlyph]>([
    ["the dashboard page", "th", dashboardConfig().icon],
    ["the gallery page", "images", galleryConfig().icon],
    ["the about page", "info", aboutConfig().icon],
    ["the crop handle (0xF338)", "arrows-alt-v", fontAwesome(62264)],
  ])("draws %s as the Font Awesome icon %s", (_use, name, glyph) => {
    const drawn = iconFor(glyph);
    // For a Material result the left side is false, which toBe(name) rejects; the same test
    // narrows the union so that definition can be read.
    expect(drawn.kind === "fontAwesome" && drawn.definition.iconName).toBe(name);
    const { container } = render(<GlyphIcon glyph={glyph} />);
    expect(container.querySelector("svg path")).not.toBeNull();
  });

  it("refuses a glyph it does not know", () => {
    // The Material map has no key 1, so iconFor falls through to its throw.
    expect(() => iconFor(new IconGlyph(1, MATERIAL_ICONS))).toThrow(/code point 1/);
  });
});
