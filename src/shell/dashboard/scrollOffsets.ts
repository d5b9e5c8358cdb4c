// Scroll offsets kept by key for the life of the app, so a scroll view drawn again (or a page
// opened again) comes back where the user left it.

const offsets = new Map<string, number>();

export function keptScrollOffset(key: string): number {
  return offsets.get(key) ?? 0;
}

export function keepScrollOffset(key: string, offset: number): void {
  offsets.set(key, offset);
}

/** Forgets every kept offset (tests). */
export function clearKeptScrollOffsets(): void {
  offsets.clear();
}
