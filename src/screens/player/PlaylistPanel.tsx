import { memo, useDeferredValue, useEffect, useMemo, type CSSProperties } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useStateHolder } from '../../lib/useStateHolder';
import { cssColor, withAlpha } from '../../theme/colors';
import type { MediaEntry } from '../../audio/mediaEntry';
import type { PlayerController } from '../../audio/playerController';
import type { PlayerState } from '../../audio/playerState';
import { SELECTED_ROW_TINT_ALPHA, usePlayerLook } from './playerLook';
import classes from './player.module.css';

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
  const latest = useStateHolder(controller.state, selectList);
  // While the panel is closed, a track change moves the highlight in a render of its own after
  // the frame that shows the new track: nobody sees the rows, and they would hold that frame up.
  // An open panel follows in the track change's own frame.
  const later = useDeferredValue(latest);
  const { isActive, entries, selected } = open ? latest : later;
  // The rows follow in a render of their own once the player has been painted: the closed panel
  // hides them, and twenty of them would hold up the player's first frame.
  const rowsDrawn = useDeferredValue(true, false);
  const look = usePlayerLook();
  const { highlight } = look;
  const rows = useMemo(() => {
    // The rows' colours, set once on the list rather than styled per row.
    const rowColours: CSSProperties & Record<`--${string}`, string> = {
      '--playlist-highlight': cssColor(highlight),
      '--playlist-tint': cssColor(withAlpha(highlight, SELECTED_ROW_TINT_ALPHA)),
    };
    return (
      <List disablePadding className={classes.playlistRows} style={rowColours}>
        {(rowsDrawn ? entries : []).map((entry, index) => (
          <PlaylistRow
            key={`${index}-${entry.id}`}
            controller={controller}
            isActive={isActive}
            entry={entry}
            index={index}
            selected={index === selected}
          />
        ))}
      </List>
    );
  }, [controller, highlight, rowsDrawn, isActive, entries, selected]);
  return (
    <div
      // A closed panel is out of the Tab order and the accessibility tree.
      inert={!open}
      aria-hidden={!open}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && !open) onShown(false);
      }}
      className={open ? `${classes.playlist} ${classes.open}` : classes.playlist}
    >
      <div
        data-testid="playlist-panel"
        className={classes.playlistScroll}
        style={{ backgroundColor: cssColor(look.canvas) }}
      >
        {rows}
      </div>
    </div>
  );
}

interface RowProps {
  readonly controller: PlayerController;
  readonly isActive: boolean;
  readonly entry: MediaEntry;
  readonly index: number;
  readonly selected: boolean;
}

/** One track; redrawn only when its own entry or selection changes, not with every track change. */
const PlaylistRow = memo(function PlaylistRow({
  controller,
  isActive,
  entry,
  index,
  selected,
}: RowProps) {
  return (
    <li>
      {index > 0 ? <hr className={classes.rowDivider} /> : null}
      <ListItemButton
        data-testid="playlist-row"
        data-selected={selected}
        selected={selected}
        onClick={() =>
          isActive ? void controller.playQueueItem(index) : controller.selectTrack(index)
        }
        className={classes.playlistRow}
      >
        <span className={classes.rowText}>{rowText(entry)}</span>
      </ListItemButton>
    </li>
  );
});
