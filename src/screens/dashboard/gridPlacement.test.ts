/*
 * Pins down the cells placeTiles picks on a two-column grid, and the height gridRows derives from
 * them.
 */
import { describe, expect, it } from 'vitest';
import { gridRows, placeTiles } from './gridPlacement';

describe('placeTiles', () => {
  it('stacks full-width tiles one below the other', () => {
    const placements = placeTiles(
      [
        { across: 2, down: 1 },
        { across: 2, down: 1 },
      ],
      2,
    );
    expect(placements).toEqual([
      { column: 0, row: 0, across: 2, down: 1 },
      { column: 0, row: 1, across: 2, down: 1 },
    ]);
    // The height is the largest row plus down, here 1 + 1.
    expect(gridRows(placements)).toBe(2);
  });

  it('limits a wide tile to the grid and keeps its height in column widths', () => {
    // Only the width is capped: 5 across becomes 2, while 5 down stays.
    const [cover] = placeTiles([{ across: 5, down: 5 }], 2);
    expect(cover).toEqual({ column: 0, row: 0, across: 2, down: 5 });
  });

  it('fills a gap left of a tall tile before going lower', () => {
    const placements = placeTiles(
      [
        { across: 1, down: 2 },
        { across: 1, down: 1 },
        { across: 1, down: 1 },
        { across: 2, down: 1 },
        { across: 1, down: 1 },
      ],
      2,
    );
    // The tall tile holds column 0 of rows 0 and 1, so the two small ones take column 1 beside it.
    // The full-width tile first fits at row 2, which pushes the last to row 3.
    expect(placements.map(({ column, row }) => [column, row])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 2],
      [0, 3],
    ]);
  });

  it('puts a narrow tile into the topmost free cell even after a wider one went below', () => {
    const placements = placeTiles(
      [
        { across: 1, down: 1 },
        { across: 2, down: 1 },
        { across: 1, down: 1 },
      ],
      2,
    );
    // The search starts again at row 0 for each tile, so the third finds column 1 still free.
    expect(placements.map(({ column, row }) => [column, row])).toEqual([
      [0, 0],
      [0, 1],
      [1, 0],
    ]);
  });
});
