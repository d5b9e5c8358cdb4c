import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { aboutConfig, dashboardConfig, galleryConfig } from "../../config/content/compiledContent";
import { FONT_AWESOME_SOLID, IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import { GlyphIcon, iconFor } from "./iconTable";

describe("icon table", () => {
  it("draws every glyph the app names", () => {
    const glyphs = [
      ...[dashboardConfig(), galleryConfig(), aboutConfig()].map((page) => page.icon),
      ...[57496, 57763, 57911, 58173, 58780, 59082, 984284].map(
        (c) => new IconGlyph(c, MATERIAL_ICONS),
      ),
      new IconGlyph(62264, FONT_AWESOME_SOLID),
    ];
    for (const glyph of glyphs) {
      const { container, unmount } = render(<GlyphIcon glyph={glyph} />);
      expect(container.querySelector("svg path")).not.toBeNull();
      unmount();
    }
  });

  it("refuses a glyph it does not know", () => {
    expect(() => iconFor(new IconGlyph(1, MATERIAL_ICONS))).toThrow(/code point 1/);
  });
});
