import Box from '@mui/material/Box';
import type { DashboardItem } from '../../app/definition';
import { WIDER_THAN_PHONE } from '../../shell/contentColumn';
import { DashboardTile } from './DashboardTile';
import { gridRows, placeTiles } from './gridPlacement';

interface Props {
  readonly items: readonly DashboardItem[];
  readonly columns: number;
  readonly onTap: (item: DashboardItem) => void;
}

/**
 * Tiles in columns of equal width; heights are counted in column widths. On windows wider than a
 * phone a row is lower where needed, so that no tile is taller than the window.
 */
export function DashboardGrid({ items, columns, onTap }: Props) {
  const placements = placeTiles(
    items.map((item) => item.span),
    columns,
  );
  // Container query units make a row exactly one column width high.
  const cell = `${100 / columns}cqw`;
  const tallest = Math.max(1, ...placements.map((place) => place.down));
  const row = 'var(--dashboard-row)';
  return (
    <Box
      data-testid="dashboard-grid"
      sx={{
        containerType: 'inline-size',
        width: '100%',
        '--dashboard-row': cell,
        [WIDER_THAN_PHONE]: { '--dashboard-row': `min(${cell}, 100dvh / ${tallest})` },
      }}
    >
      <Box sx={{ position: 'relative', height: `calc(${gridRows(placements)} * ${row})` }}>
        {items.map((item, index) => {
          const place = placements[index]!;
          return (
            <Box
              key={`${item.key}-${index}`}
              sx={{
                position: 'absolute',
                left: `calc(${place.column} * ${cell})`,
                top: `calc(${place.row} * ${row})`,
                width: `calc(${place.across} * ${cell})`,
                height: `calc(${place.down} * ${row})`,
              }}
            >
              <DashboardTile tile={item} onTap={() => onTap(item)} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
