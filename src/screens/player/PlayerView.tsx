import { useState } from 'react';
import Box from '@mui/material/Box';
import { CONTENT_COLUMN_SX, SHORT_LANDSCAPE } from '../../shell/contentColumn';
import type { PlayerController } from '../../audio/playerController';
import { ArtworkArea } from './ArtworkArea';
import { BottomRow } from './BottomRow';
import { ControlsRow } from './ControlsRow';
import { SeekBar } from './SeekBar';
import { TitleBlock } from './TitleBlock';
import { usePlayerShortcuts } from './usePlayerShortcuts';

/** A gap between the player's parts; lower when the window is. */
function Gap({ height, landscape }: { readonly height: number; readonly landscape: number }) {
  return <Box sx={{ height, flexShrink: 0, [SHORT_LANDSCAPE]: { height: landscape } }} />;
}

/**
 * The player: artwork and playlist, title, seek bar, controls, speed and sleep timer. In portrait
 * they stand in one column, the artwork taking the free height; in a low landscape window the
 * artwork and playlist stand beside the rest. Where the window is too small for all of it, the
 * player scrolls rather than cutting a part off.
 */
export function PlayerView({ controller }: { readonly controller: PlayerController }) {
  const [playlistOpen, setPlaylistOpen] = useState(false);
  const [playlistShown, setPlaylistShown] = useState(false);
  usePlayerShortcuts(controller, playlistOpen ? () => setPlaylistOpen(false) : undefined);
  return (
    <Box
      data-testid="player"
      sx={{ ...CONTENT_COLUMN_SX, flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <Box
        data-testid="player-layout"
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          [SHORT_LANDSCAPE]: { flexDirection: 'row' },
        }}
      >
        <ArtworkArea
          controller={controller}
          playlistOpen={playlistOpen}
          onPlaylistShown={setPlaylistShown}
        />
        <Box
          data-testid="player-controls"
          sx={{
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            // Rows inside lay themselves out by the width they get.
            containerType: 'inline-size',
            [SHORT_LANDSCAPE]: { flex: '1 1 0', minWidth: 0, justifyContent: 'center' },
          }}
        >
          <Gap height={16} landscape={8} />
          <TitleBlock controller={controller} />
          <Gap height={24} landscape={12} />
          <SeekBar controller={controller} />
          <Gap height={20} landscape={8} />
          <ControlsRow
            controller={controller}
            playlistShown={playlistShown}
            onTogglePlaylist={() => setPlaylistOpen(!(playlistOpen && playlistShown))}
          />
          <Gap height={25} landscape={8} />
          <BottomRow controller={controller} />
        </Box>
      </Box>
    </Box>
  );
}
