/** What a search looks through; no view reads it. */
export const SearchType = {
  pages: "pages",
  products: "products",
} as const;

export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** "SearchType." followed by the member's name. */
export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}
