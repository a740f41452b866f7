import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useStateHolder } from '../../lib/useStateHolder';
import type { PlayerController } from '../../audio/playerController';
import type { PlayerState } from '../../audio/playerState';
import { usePlayerLook } from './playerLook';

const selectShown = (state: PlayerState) => {
  const entry = state.isActive ? state.currentEntry : state.selectedEntry;
  return { title: entry?.title ?? '', artist: entry?.artist ?? '' };
};

/** The title and artist of the current track while active, of the selected one otherwise. */
export function TitleBlock({ controller }: { readonly controller: PlayerController }) {
  const { title, artist } = useStateHolder(controller.state, selectShown);
  const look = usePlayerLook();
  return (
    <Box sx={{ textAlign: 'center', px: 2, flexShrink: 0, overflowWrap: 'anywhere' }}>
      <Typography
        variant="h6"
        component="p"
        data-testid="player-title"
        style={look.text('titleLarge')}
      >
        {title}
      </Typography>
      <Box sx={{ height: 5 }} />
      <Typography
        variant="subtitle1"
        component="p"
        data-testid="player-artist"
        style={look.text('titleMedium')}
      >
        {artist}
      </Typography>
    </Box>
  );
}
