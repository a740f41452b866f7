import Box from '@mui/material/Box';
import { MUSIC_NOTE_ICON } from '../../audio/playerIcons';
import type { PlayerController } from '../../audio/playerController';
import { SHORT_LANDSCAPE } from '../../shell/contentColumn';
import { Glyph } from '../../theme/Glyph';
import { CoverPicture } from './CoverPicture';
import { PlaylistPanel } from './PlaylistPanel';
import { usePlayerLook } from './playerLook';

const NOTE_SIZE = 100;

interface Props {
  readonly controller: PlayerController;
  readonly playlistOpen: boolean;
  readonly onPlaylistShown: (shown: boolean) => void;
}

/** The free height above the title: the note, the cover while active, and the playlist over both. */
export function ArtworkArea({ controller, playlistOpen, onPlaylistShown }: Props) {
  const look = usePlayerLook();
  return (
    <Box
      data-testid="artwork-area"
      sx={{
        flex: 1,
        // Never lower than the note, which would be cut: the player scrolls instead.
        minHeight: NOTE_SIZE + 24,
        position: 'relative',
        overflow: 'hidden',
        [SHORT_LANDSCAPE]: { flex: '1 1 0', minWidth: 0 },
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph glyph={MUSIC_NOTE_ICON} size={NOTE_SIZE} color={look.normal} opacity={0.54} />
      </Box>
      <CoverPicture controller={controller} />
      <PlaylistPanel controller={controller} open={playlistOpen} onShown={onPlaylistShown} />
    </Box>
  );
}
