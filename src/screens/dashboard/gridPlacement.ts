export interface Span {
  readonly across: number;
  readonly down: number;
}

/** Where a tile sits, in cells; rows are one column width high. */
export interface Placement {
  readonly column: number;
  readonly row: number;
  readonly across: number;
  readonly down: number;
}

/**
 * Places tiles in list order, each at the topmost, then leftmost, free position where its span
 * fits. A tile is never wider than the grid.
 */
export function placeTiles(spans: readonly Span[], columns: number): Placement[] {
  const taken: boolean[][] = [];
  const isFree = (row: number, column: number) => !taken[row]?.[column];
  const fits = (row: number, column: number, across: number, down: number) => {
    for (let r = row; r < row + down; r++) {
      for (let c = column; c < column + across; c++) if (!isFree(r, c)) return false;
    }
    return true;
  };

  return spans.map((span) => {
    const across = Math.min(Math.max(Math.floor(span.across), 0), columns);
    const down = Math.max(Math.floor(span.down), 0);
    for (let row = 0; ; row++) {
      for (let column = 0; column + across <= columns; column++) {
        if (!fits(row, column, across, down)) continue;
        for (let r = row; r < row + down; r++) {
          const cells = (taken[r] ??= []);
          for (let c = column; c < column + across; c++) cells[c] = true;
        }
        return { column, row, across, down };
      }
    }
  });
}

/** The grid's height in rows. */
export function gridRows(placements: readonly Placement[]): number {
  return placements.reduce((rows, p) => Math.max(rows, p.row + p.down), 0);
}
