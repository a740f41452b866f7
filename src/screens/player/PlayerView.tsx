import { useState } from 'react';
import type { PlayerController } from '../../audio/playerController';
import { ArtworkArea } from './ArtworkArea';
import { BottomRow } from './BottomRow';
import { ControlsRow } from './ControlsRow';
import { SeekBar } from './SeekBar';
import { TitleBlock } from './TitleBlock';
import { usePlayerShortcuts } from './usePlayerShortcuts';
import classes from './player.module.css';

/** A gap between the player's parts; lower when the window is. */
function Gap({ className }: { readonly className: string | undefined }) {
  return <div className={`${classes.gap} ${className}`} />;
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
    <div data-testid="player" className={classes.player}>
      <div data-testid="player-layout" className={classes.layout}>
        <ArtworkArea
          controller={controller}
          playlistOpen={playlistOpen}
          onPlaylistShown={setPlaylistShown}
        />
        <div data-testid="player-controls" className={classes.controls}>
          <Gap className={classes.gapTitle} />
          <TitleBlock controller={controller} />
          <Gap className={classes.gapSeek} />
          <SeekBar controller={controller} />
          <Gap className={classes.gapControls} />
          <ControlsRow
            controller={controller}
            playlistShown={playlistShown}
            onTogglePlaylist={() => setPlaylistOpen(!(playlistOpen && playlistShown))}
          />
          <Gap className={classes.gapBottom} />
          <BottomRow controller={controller} />
        </div>
      </div>
    </div>
  );
}
