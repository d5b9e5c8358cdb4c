import { Value } from "../toolkit/valueEquality";

export const MATERIAL_ICONS = "MaterialIcons";
export const FONT_AWESOME_SOLID = "FontAwesome5_Solid";

/** A glyph of an icon font; views map it to a drawn icon through the icon table. */
export class IconGlyph extends Value {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string | null = null,
    readonly mirrorInRtl = false,
  ) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.mirrorInRtl];
  }
}
