import Box from '@mui/material/Box';
import type { DashboardItem } from '../../app/definition';
import { DashboardTile } from './DashboardTile';
import { gridRows, placeTiles } from './gridPlacement';

interface Props {
  readonly items: readonly DashboardItem[];
  readonly columns: number;
  readonly onTap: (item: DashboardItem) => void;
}

/** Tiles in columns of equal width; heights are counted in column widths. */
export function DashboardGrid({ items, columns, onTap }: Props) {
  const placements = placeTiles(
    items.map((item) => item.span),
    columns,
  );
  // Container query units make a row exactly one column width high.
  const cell = `${100 / columns}cqw`;
  return (
    <Box data-testid="dashboard-grid" sx={{ containerType: 'inline-size', width: '100%' }}>
      <Box sx={{ position: 'relative', height: `calc(${gridRows(placements)} * ${cell})` }}>
        {items.map((item, index) => {
          const place = placements[index]!;
          return (
            <Box
              key={`${item.key}-${index}`}
              sx={{
                position: 'absolute',
                left: `calc(${place.column} * ${cell})`,
                top: `calc(${place.row} * ${cell})`,
                width: `calc(${place.across} * ${cell})`,
                height: `calc(${place.down} * ${cell})`,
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
