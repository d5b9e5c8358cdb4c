/*
 * Describes the drawer as ordered entries, header texts and a scroll offset; the literal `kind`
 * tells the two entry types apart in the union.
 */
import type { PageConfig } from "./pageConfig";

/** Scroll offset of the drawer's list, kept across showings of the drawer. */
export class ScrollHolder {
  offset = 0;
}

export class DrawerPageEntry {
  readonly kind = "page";

  constructor(
    readonly config: PageConfig,
    readonly pageEntryFlagA = true,
    readonly pageEntryFlagB = false,
  ) {}
}

export class DrawerDivider {
  readonly kind = "divider";

  constructor(
    readonly height = 10.0,
    readonly thickness = 1.0,
    readonly indent = 15.0,
  ) {}
}

export type DrawerEntry = DrawerPageEntry | DrawerDivider;

export class DrawerContent {
  /**
   * Only the reference is readonly: `offset` stays writable and lives as long as this record.
   */
  readonly scrollHolder = new ScrollHolder();

  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {}
}
