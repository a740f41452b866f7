/*
 * Describes playback as the media session shows it, in read-only values, with the state before
 * anything has played and the notification's buttons as constants. Buttons and system actions draw
 * on the same set of action names. Two small functions translate between the engine's loop modes
 * and the session's repeat modes.
 */
import type { EngineLoopMode } from '../platform/audioEngine';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export type MediaAction =
  'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek' | 'rewind' | 'fastForward';

/** One button of the media notification. */
export interface MediaControl {
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

/** What the media session shows of playback. */
export interface PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /** The controls the collapsed notification shows. */
  readonly compactActionIndices: readonly number[];
  /** Milliseconds, taken at `updateTime` (milliseconds since the epoch). */
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /**
   * Left out of the initial state, so a reader has to handle undefined before using it as an
   * index.
   */
  readonly queueIndex?: number;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
}

export const INITIAL_PLAYBACK_STATE: PlaybackState = {
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: new Set(),
  compactActionIndices: [],
  updatePosition: 0,
  updateTime: 0,
  bufferedPosition: 0,
  speed: 1,
  repeatMode: 'none',
  shuffleMode: 'none',
};

export const SKIP_TO_PREVIOUS_CONTROL: MediaControl = {
  icon: 'drawable/audio_service_skip_previous',
  label: 'Previous',
  action: 'skipToPrevious',
};
export const PAUSE_CONTROL: MediaControl = {
  icon: 'drawable/audio_service_pause',
  label: 'Pause',
  action: 'pause',
};
export const PLAY_CONTROL: MediaControl = {
  icon: 'drawable/audio_service_play_arrow',
  label: 'Play',
  action: 'play',
};
export const STOP_CONTROL: MediaControl = {
  icon: 'drawable/audio_service_stop',
  label: 'Stop',
  action: 'stop',
};
export const SKIP_TO_NEXT_CONTROL: MediaControl = {
  icon: 'drawable/audio_service_skip_next',
  label: 'Next',
  action: 'skipToNext',
};

/**
 * Renames only 'off'; another mode passes through, so 'one' stays 'one'. This compiles only while
 * each remaining engine mode is also a repeat mode.
 */
export function repeatModeOf(loop: EngineLoopMode): RepeatMode {
  return loop === 'off' ? 'none' : loop;
}

/**
 * Not an exact inverse of repeatModeOf: 'group' falls into the last branch and becomes 'all', so a
 * trip there and back turns 'group' into 'all'.
 */
export function loopModeOf(repeat: RepeatMode): EngineLoopMode {
  return repeat === 'none' ? 'off' : repeat === 'one' ? 'one' : 'all';
}
