/*
 * Draws the row of playback controls. The loop and skip buttons each read a narrow selection of
 * the controller's state and send presses back to the controller, while the playlist toggle takes
 * both its state and its handler from the parent. A skip button turns off at its own end of the
 * queue, and while it is on it also mounts an invisible component that has the controller send the
 * track's length.
 */
import { useEffect } from 'react';
import IconButton from '@mui/material/IconButton';
import { useStateHolder } from '../../lib/useStateHolder';
import { useAudioScreenServices } from './audioScreenServices';
import { cssColor, withAlpha } from '../../theme/colors';
import { Glyph } from '../../theme/Glyph';
import type { PlayerController } from '../../audio/playerController';
import { NEXT_ICON, PLAYLIST_ICON, PREVIOUS_ICON, REPEAT_ONE_ICON } from '../../audio/playerIcons';
import type { PlayerState } from '../../audio/playerState';
import { PlayPauseButton } from './PlayPauseButton';
import { PRESS_FADE_SX, usePlayerLook } from './playerLook';
import classes from './player.module.css';

interface Props {
  readonly controller: PlayerController;
  readonly playlistShown: boolean;
  readonly onTogglePlaylist: () => void;
}

/** Loop, previous, play/pause, next and the playlist toggle. */
export function ControlsRow({ controller, playlistShown, onTogglePlaylist }: Props) {
  const look = usePlayerLook();
  return (
    <div className={`${classes.row} ${classes.controlsRow}`}>
      <LoopButton controller={controller} />
      <SkipButton controller={controller} direction="previous" />
      <PlayPauseButton controller={controller} />
      <SkipButton controller={controller} direction="next" />
      <IconButton
        aria-label="Playlist"
        aria-pressed={playlistShown}
        data-testid="playlist-toggle"
        onClick={onTogglePlaylist}
      >
        <span
          className={classes.toggleMark}
          style={{
            backgroundColor: playlistShown
              ? cssColor(withAlpha(look.highlight, 0x66))
              : 'transparent',
          }}
        >
          <Glyph glyph={PLAYLIST_ICON} size={22} color={look.normal} />
        </span>
      </IconButton>
    </div>
  );
}

const selectLoop = (state: PlayerState) => ({
  isActive: state.isActive,
  loopMode: state.loopMode,
});

function LoopButton({ controller }: { readonly controller: PlayerController }) {
  const { isActive, loopMode } = useStateHolder(controller.state, selectLoop);
  const look = usePlayerLook();
  // Any loop mode other than 'one' is shown as off.
  const on = loopMode === 'one';
  return (
    <IconButton
      aria-label="Repeat one"
      aria-pressed={on}
      data-testid="loop-button"
      disabled={!isActive}
      onClick={() => controller.toggleLoop()}
    >
      <Glyph
        glyph={REPEAT_ONE_ICON}
        size={24}
        color={on ? look.accent : look.normal}
        opacity={on ? 1 : 0.7}
      />
    </IconButton>
  );
}

type Direction = 'previous' | 'next';

/**
 * Builds a selector that tells whether there is an entry to skip to, by comparing the current
 * entry with the queue's edge in that direction. With queue [a, b, c] and a current, 'previous'
 * compares a with a and gives false, while 'next' compares c with a and gives true; a queue of
 * just the current entry turns both off. The length check matters because an empty queue has an
 * undefined edge, which would differ from a defined current entry and wrongly enable the button.
 */
function selectSkip(direction: Direction) {
  return (state: PlayerState) => {
    const { currentEntry, queue, isActive } = state;
    const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
    return isActive && currentEntry !== undefined && queue.length > 0 && edge !== currentEntry;
  };
}

/**
 * Both selectors are built once here, so a button passes the same function on each render instead
 * of a fresh one.
 */
const selectPrevious = selectSkip('previous');
const selectNext = selectSkip('next');
const selectTrack = (state: PlayerState) => ({
  currentEntry: state.currentEntry,
  duration: state.duration,
});

function SkipButton({
  controller,
  direction,
}: {
  readonly controller: PlayerController;
  readonly direction: Direction;
}) {
  const { audio } = useAudioScreenServices();
  const look = usePlayerLook();
  const enabled = useStateHolder(
    controller.state,
    direction === 'previous' ? selectPrevious : selectNext,
  );
  const skip = () => {
    // In a task of its own: the track change and its redraw stay apart from the press's.
    audio.clock.after(0, () => {
      // Nothing waits for this promise, so a failed skip is logged here; without the catch it
      // would end as an unhandled rejection.
      controller
        .skip(direction)
        .catch((failure: unknown) => audio.log.error('Skip failed', failure));
    });
  };
  return (
    <>
      {enabled ? <TrackDurationSender controller={controller} /> : null}
      <IconButton
        aria-label={direction === 'previous' ? 'Previous' : 'Next'}
        data-testid={`${direction}-button`}
        disabled={!enabled}
        onClick={skip}
        disableTouchRipple
        sx={PRESS_FADE_SX}
      >
        <Glyph
          glyph={direction === 'previous' ? PREVIOUS_ICON : NEXT_ICON}
          size={26}
          color={look.normal}
          opacity={enabled ? 1 : 0.38}
        />
      </IconButton>
    </>
  );
}

/**
 * While a skip button is enabled, sends the track's length for each track and each length that
 * becomes known. On its own, so the button itself is drawn again only when it turns on or off.
 */
function TrackDurationSender({ controller }: { readonly controller: PlayerController }) {
  const { currentEntry, duration } = useStateHolder(controller.state, selectTrack);
  // The effect body reads neither currentEntry nor duration; they are listed so that it runs again
  // when either changes. It also runs on mount, so a skip button that turns on sends the length
  // once more, and with both buttons on each has a sender of its own.
  useEffect(() => {
    controller.sendTrackDuration();
  }, [currentEntry, duration, controller]);
  return null;
}
