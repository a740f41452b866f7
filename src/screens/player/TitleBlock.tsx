import Typography from '@mui/material/Typography';
import { useStateHolder } from '../../lib/useStateHolder';
import type { PlayerController } from '../../audio/playerController';
import type { PlayerState } from '../../audio/playerState';
import { usePlayerLook } from './playerLook';
import classes from './player.module.css';

const selectShown = (state: PlayerState) => {
  const entry = state.isActive ? state.currentEntry : state.selectedEntry;
  return { title: entry?.title ?? '', artist: entry?.artist ?? '' };
};

/** The title and artist of the current track while active, of the selected one otherwise. */
export function TitleBlock({ controller }: { readonly controller: PlayerController }) {
  const { title, artist } = useStateHolder(controller.state, selectShown);
  const look = usePlayerLook();
  return (
    <div className={classes.titleBlock}>
      <Typography
        variant="h6"
        component="p"
        data-testid="player-title"
        style={look.text('titleLarge')}
      >
        {title}
      </Typography>
      <div style={ARTIST_GAP} />
      <Typography
        variant="subtitle1"
        component="p"
        data-testid="player-artist"
        style={look.text('titleMedium')}
      >
        {artist}
      </Typography>
    </div>
  );
}

const ARTIST_GAP = { height: 5 } as const;
