/** A tile's size in a grid: columns spanned, and its length along the scroll axis in cells. */
export interface GridSpan {
  readonly cells: number;
  readonly ratio: number;
}

/** Where a tile sits, in cells; a cell is as long as a column is wide. */
export interface GridPlacement {
  readonly column: number;
  readonly columns: number;
  readonly offset: number;
  readonly length: number;
}

export interface StaggeredLayout {
  readonly placements: readonly GridPlacement[];
  /** The grid's length along the scroll axis, in cells. */
  readonly extent: number;
}

/**
 * Places each tile, in order, in the columns where it can start earliest (the first such
 * columns on a tie), so tiles of different lengths pack without gaps between rows.
 */
export function staggeredLayout(spans: readonly GridSpan[], columnCount: number): StaggeredLayout {
  const count = Math.max(1, Math.floor(columnCount));
  const ends = new Array<number>(count).fill(0);
  const placements = spans.map((span) => {
    const columns = Math.min(count, Math.max(1, Math.floor(span.cells)));
    let column = 0;
    let offset = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columns <= count; start++) {
      const top = Math.max(...ends.slice(start, start + columns));
      if (top < offset) {
        offset = top;
        column = start;
      }
    }
    const length = Math.max(0, span.ratio);
    for (let i = column; i < column + columns; i++) ends[i] = offset + length;
    return { column, columns, offset, length };
  });
  return { placements, extent: Math.max(...ends) };
}
