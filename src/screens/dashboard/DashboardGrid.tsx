import type { CSSProperties } from 'react';
import type { DashboardItem } from '../../app/definition';
import { DashboardTile } from './DashboardTile';
import classes from './dashboardTiles.module.css';
import { gridRows, placeTiles } from './gridPlacement';

interface Props {
  readonly items: readonly DashboardItem[];
  readonly columns: number;
  readonly onTap: (item: DashboardItem) => void;
  /**
   * How much of the scroll view's height lies above the grid (a CSS length), so that on wider
   * windows a row fits in what is left of it.
   */
  readonly above?: string;
}

/**
 * Tiles in columns of equal width; heights are counted in column widths. On windows wider than a
 * phone a row is lower where needed, so that a whole row fits in the window. A row grows where
 * its text needs more room (large text, narrow windows), so no title or subtitle is cut off.
 */
export function DashboardGrid({ items, columns, onTap, above = '0px' }: Props) {
  const placements = placeTiles(
    items.map((item) => item.span),
    columns,
  );
  // Container query units make a row exactly one column width high; the scroll view is the
  // container whose height counts.
  const tallest = Math.max(1, ...placements.map((place) => place.down));
  const sizes = {
    '--dashboard-cell': `${100 / columns}cqw`,
    '--dashboard-above': above,
    '--dashboard-tallest': tallest,
  } as CSSProperties;
  return (
    <div data-testid="dashboard-grid" className={classes.grid} style={sizes}>
      <div
        className={classes.cells}
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridTemplateRows: `repeat(${gridRows(placements)}, minmax(var(--dashboard-row), auto))`,
        }}
      >
        {items.map((item, index) => {
          const place = placements[index]!;
          const placed = place.across > 0 && place.down > 0;
          return (
            <div
              key={`${item.key}-${index}`}
              className={placed ? classes.cell : classes.unplaced}
              style={{
                gridColumn: `${place.column + 1} / span ${Math.max(place.across, 1)}`,
                gridRow: `${place.row + 1} / span ${Math.max(place.down, 1)}`,
              }}
            >
              <DashboardTile tile={item} onTap={() => onTap(item)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
