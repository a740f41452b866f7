import type { CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useStateHolder } from '../../lib/useStateHolder';
import { cssColor } from '../../theme/colors';
import type { PlayerController } from '../../audio/playerController';
import type { PlayerState } from '../../audio/playerState';
import { PRESS_FADE_SX, usePlayerLook } from './playerLook';
import classes from './player.module.css';

const selectPlayButton = (state: PlayerState) => ({
  showPause: state.playing && state.isActive,
  // Idle spins only while playback is wanted: after a failure, or a stop, nothing is on its way.
  spinning:
    state.isActive &&
    ((state.processingPhase === 'idle' && state.playing) ||
      state.processingPhase === 'loading' ||
      state.processingPhase === 'buffering'),
  tracks: state.tracks,
});

// The play triangle and the pause bars as two four-point shapes each, so one morphs into the other.
const PLAY_SHAPES = ['M8 5 L12.5 7.9 L12.5 16.1 L8 19 Z', 'M12.5 7.9 L19 12 L19 12 L12.5 16.1 Z'];
const PAUSE_SHAPES = ['M6 5 L10 5 L10 19 L6 19 Z', 'M14 5 L18 5 L18 19 L14 19 Z'];

/** Play or pause, inside a ring that spins while the sound is on its way. */
export function PlayPauseButton({ controller }: { readonly controller: PlayerController }) {
  const { showPause, spinning, tracks } = useStateHolder(controller.state, selectPlayButton);
  const look = usePlayerLook();
  const press = () => {
    if (showPause) controller.pause();
    else void controller.togglePlay(controller.route, tracks);
  };
  const shapes = showPause ? PAUSE_SHAPES : PLAY_SHAPES;
  return (
    <div className={classes.playPause}>
      <CircularProgress
        data-testid="play-ring"
        // Decoration only: the button itself says play or pause.
        aria-hidden
        data-spinning={spinning}
        variant={spinning ? 'indeterminate' : 'determinate'}
        // The ring only turns, which the compositor runs; the growing and shrinking arc is drawn
        // by the main thread on every frame, while the sound it waits for needs that thread.
        disableShrink
        value={100}
        size={50}
        thickness={2}
        color="inherit"
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton
        aria-label={showPause ? 'Pause' : 'Play'}
        data-testid="play-button"
        data-state={showPause ? 'pause' : 'play'}
        onClick={press}
        disableTouchRipple
        sx={{ position: 'absolute', inset: 0, p: 0, ...PRESS_FADE_SX }}
      >
        <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden>
          {shapes.map((d, i) => (
            <path
              key={i}
              d={d}
              fill={cssColor(look.normal)}
              style={{ d: `path("${d}")`, transition: 'd 200ms ease-in-out' } as CSSProperties}
            />
          ))}
        </svg>
      </IconButton>
    </div>
  );
}
