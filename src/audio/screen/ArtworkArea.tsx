/*
 * Stacks three layers in the height the player's fixed rows leave free. The music note is drawn
 * first, so it shows wherever the cover and the playlist, which come later, leave it uncovered.
 * Whether the playlist is open is decided by the parent, and the panel reports back through
 * onPlaylistShown.
 */
import Box from '@mui/material/Box';
import { MUSIC_NOTE_ICON } from '../playerIcons';
import type { PlayerController } from '../playerController';
import { Glyph } from '../../theme/Glyph';
import { CoverPicture } from './CoverPicture';
import { PlaylistPanel } from './PlaylistPanel';
import { usePlayerLook } from './playerLook';

interface Props {
  readonly controller: PlayerController;
  readonly playlistOpen: boolean;
  readonly onPlaylistShown: (shown: boolean) => void;
}

/** The free height above the title: the note, the cover while active, and the playlist over both. */
export function ArtworkArea({ controller, playlistOpen, onPlaylistShown }: Props) {
  const look = usePlayerLook();
  // Without minHeight 0 a flex item won't shrink below its content; the relative position anchors
  // the note's absolute box.
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Glyph glyph={MUSIC_NOTE_ICON} size={100} color={look.normal} opacity={0.54} />
      </Box>
      <CoverPicture controller={controller} />
      <PlaylistPanel controller={controller} open={playlistOpen} onShown={onPlaylistShown} />
    </Box>
  );
}
