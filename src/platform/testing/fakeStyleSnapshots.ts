import type { StyleSnapshot, StyleSnapshots } from "../styleSnapshots";

/** Keeps nothing by itself: a test asks for a snapshot with `keepNow`. */
export class FakeStyleSnapshots implements StyleSnapshots {
  readonly #takers = new Set<() => StyleSnapshot>();
  readonly kept: StyleSnapshot[] = [];
  /** What `stored` answers: what an earlier visit kept. */
  storedSnapshot: StyleSnapshot | null = null;

  stored(): StyleSnapshot | null {
    return this.storedSnapshot;
  }

  get keeperCount(): number {
    return this.#takers.size;
  }

  /** What the page's idle moment or its hiding would do: one snapshot from every keeper. */
  keepNow(): void {
    for (const take of this.#takers) this.kept.push(take());
  }

  keep(take: () => StyleSnapshot): () => void {
    const entry = () => take();
    this.#takers.add(entry);
    return () => {
      this.#takers.delete(entry);
    };
  }
}
