/*
 * Shows the title and artist of one track, picked from the player's state. The block itself does
 * not read that state: it draws two styled lines and puts a small component in each, which reads
 * its own string through a selector. A track change therefore reaches only those inner components.
 */
import { memo } from 'react';
import Typography from '@mui/material/Typography';
import { useStateHolder } from '../../lib/useStateHolder';
import type { PlayerController } from '../../audio/playerController';
import type { PlayerState } from '../../audio/playerState';
import { usePlayerLook } from './playerLook';
import classes from './player.module.css';

/**
 * Either entry can be missing, so the selectors below fall back to an empty string and the lines
 * stay in place.
 */
const shownEntry = (state: PlayerState) =>
  state.isActive ? state.currentEntry : state.selectedEntry;
const selectTitle = (state: PlayerState) => shownEntry(state)?.title ?? '';
const selectArtist = (state: PlayerState) => shownEntry(state)?.artist ?? '';

type Controlled = { readonly controller: PlayerController };

/**
 * The title and artist of the current track while active, of the selected one otherwise. Only
 * the texts follow the track: a track change redraws two text nodes, not the styled lines.
 */
export const TitleBlock = memo(function TitleBlock({ controller }: Controlled) {
  const look = usePlayerLook();
  return (
    <div className={classes.titleBlock}>
      <Typography
        variant="h6"
        component="p"
        data-testid="player-title"
        style={look.text('titleLarge')}
      >
        <ShownText controller={controller} select={selectTitle} />
      </Typography>
      <div style={ARTIST_GAP} />
      <Typography
        variant="subtitle1"
        component="p"
        data-testid="player-artist"
        style={look.text('titleMedium')}
      >
        <ShownText controller={controller} select={selectArtist} />
      </Typography>
    </div>
  );
});

/**
 * Returns the bare string, which React draws as a text node without an element of its own.
 */
function ShownText({
  controller,
  select,
}: Controlled & { readonly select: (state: PlayerState) => string }) {
  return useStateHolder(controller.state, select);
}

const ARTIST_GAP = { height: 5 } as const;
