let nextKey = 1;

/** A key unique in the whole app; a view that keeps one keeps its identity across builds. */
export class GlobalKey {
  readonly id = `global-key-${nextKey++}`;

  toString(): string {
    return this.id;
  }
}
