/*
 * Arranges the player screen as one column and holds the playlist's open state for its parts. The
 * controls row and the shortcuts change that state, the artwork area receives it and reports back
 * whether the panel is shown. All parts share one controller.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { CONTENT_COLUMN_SX } from '../../shell/contentColumn';
import type { PlayerController } from '../playerController';
import { ArtworkArea } from './ArtworkArea';
import { BottomRow } from './BottomRow';
import { ControlsRow } from './ControlsRow';
import { SeekBar } from './SeekBar';
import { TitleBlock } from './TitleBlock';
import { usePlayerShortcuts } from './usePlayerShortcuts';

/** The player: artwork and playlist, title, seek bar, controls, speed and sleep timer. */
export function PlayerView({ controller }: { readonly controller: PlayerController }) {
  const [playlistOpen, setPlaylistOpen] = useState(false);
  // Kept apart from playlistOpen because the toggle below closes only when both are true: with
  // open true and shown false, a press sets open to true again.
  const [playlistShown, setPlaylistShown] = useState(false);
  // The close callback is passed only while the playlist is open; otherwise the shortcuts get
  // undefined.
  usePlayerShortcuts(controller, playlistOpen ? () => setPlaylistOpen(false) : undefined);
  return (
    <Box
      data-testid="player"
      sx={{ ...CONTENT_COLUMN_SX, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ArtworkArea
        controller={controller}
        playlistOpen={playlistOpen}
        onPlaylistShown={setPlaylistShown}
      />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <TitleBlock controller={controller} />
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <SeekBar controller={controller} />
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <ControlsRow
        controller={controller}
        playlistShown={playlistShown}
        onTogglePlaylist={() => setPlaylistOpen(!(playlistOpen && playlistShown))}
      />
      <Box sx={{ height: 25, flexShrink: 0 }} />
      <BottomRow controller={controller} />
    </Box>
  );
}
