import { memo, useDeferredValue, useEffect } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useStateHolder } from '../../lib/useStateHolder';
import { NARROW_FOR_TEXT } from '../../shell/contentColumn';
import { cssColor, withAlpha } from '../../theme/colors';
import type { MediaEntry } from '../../audio/mediaEntry';
import type { PlayerController } from '../../audio/playerController';
import type { PlayerState } from '../../audio/playerState';
import { SELECTED_ROW_TINT_ALPHA, usePlayerLook } from './playerLook';

const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';
const ANIMATION_MS = 200;

const selectList = (state: PlayerState) => ({
  isActive: state.isActive,
  entries: state.isActive ? state.queue : state.tracks,
  selected: state.isActive ? state.currentIndex : state.selectedIndex,
});

interface Props {
  readonly controller: PlayerController;
  readonly open: boolean;
  /** True from the moment the panel starts opening until it has closed. */
  readonly onShown: (shown: boolean) => void;
}

function rowText(entry: MediaEntry): string {
  return entry.artist ? `${entry.title} - ${entry.artist}` : entry.title;
}

/** The tracks, sliding open over the artwork. */
export function PlaylistPanel({ controller, open, onShown }: Props) {
  useEffect(() => {
    if (open) onShown(true);
  }, [open, onShown]);
  const { isActive, entries, selected } = useStateHolder(controller.state, selectList);
  // The rows follow in a render of their own once the player has been painted: the closed panel
  // hides them, and twenty of them would hold up the player's first frame.
  const rowsDrawn = useDeferredValue(true, false);
  const look = usePlayerLook();
  const highlight = cssColor(look.highlight);
  const tint = cssColor(withAlpha(look.highlight, SELECTED_ROW_TINT_ALPHA));
  return (
    <Box
      // A closed panel is out of the Tab order and the accessibility tree.
      inert={!open}
      aria-hidden={!open}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && !open) onShown(false);
      }}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: open ? '100%' : '0%',
        overflow: 'hidden',
        zIndex: 1,
        transition: `height ${ANIMATION_MS}ms ${FAST_OUT_SLOW_IN}`,
        // No slide for those who ask for less motion: the panel fades in and out in place.
        '@media (prefers-reduced-motion: reduce)': {
          height: '100%',
          opacity: open ? 1 : 0,
          visibility: open ? 'visible' : 'hidden',
          transition: `opacity ${ANIMATION_MS}ms linear, visibility ${ANIMATION_MS}ms`,
        },
      }}
    >
      <Box
        data-testid="playlist-panel"
        sx={{ height: '100%', overflowY: 'auto', backgroundColor: cssColor(look.canvas) }}
      >
        <List disablePadding>
          {(rowsDrawn ? entries : []).map((entry, index) => (
            <PlaylistRow
              key={`${index}-${entry.id}`}
              controller={controller}
              isActive={isActive}
              entry={entry}
              index={index}
              selected={index === selected}
              highlight={highlight}
              tint={tint}
            />
          ))}
        </List>
      </Box>
    </Box>
  );
}

interface RowProps {
  readonly controller: PlayerController;
  readonly isActive: boolean;
  readonly entry: MediaEntry;
  readonly index: number;
  readonly selected: boolean;
  readonly highlight: string;
  readonly tint: string;
}

/** One track; redrawn only when its own entry or selection changes, not with every track change. */
const PlaylistRow = memo(function PlaylistRow({
  controller,
  isActive,
  entry,
  index,
  selected,
  highlight,
  tint,
}: RowProps) {
  return (
    <Box component="li">
      {index > 0 ? <Divider sx={{ mx: 2, borderBottomWidth: 0 }} /> : null}
      <ListItemButton
        data-testid="playlist-row"
        data-selected={selected}
        selected={selected}
        onClick={() =>
          isActive ? void controller.playQueueItem(index) : controller.selectTrack(index)
        }
        sx={{
          '&.Mui-selected': { backgroundColor: tint },
          color: selected ? highlight : 'inherit',
        }}
      >
        <Box
          component="span"
          sx={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            // Where one line holds too little of it, the row shows its whole text.
            [NARROW_FOR_TEXT]: { whiteSpace: 'normal', overflowWrap: 'anywhere' },
          }}
        >
          {rowText(entry)}
        </Box>
      </ListItemButton>
    </Box>
  );
});
