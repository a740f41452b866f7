/*
 * Defines the one immutable snapshot that a player screen draws from, and the snapshot it starts
 * with. PlayerController replaces it whole by spreading partial changes over the last one, so a
 * field left out keeps its value while one given as undefined is cleared. The status unions move
 * separately: tracks can be loaded while the active player shows an error.
 */
import type { MediaEntry } from './mediaEntry';
import { NO_ERROR, type PlayerError } from './playerError';

export type LoopMode = 'off' | 'one';

export type ActivePlayerStatus =
  'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';

export type TracksStatus =
  'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

export type ProcessingPhase = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/**
 * What a player screen shows. Compared by value, with lists element by element; entries compare
 * by identity (they are class instances), and so do the cover bytes.
 */
export interface PlayerState {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaEntry[];
  readonly queue: readonly MediaEntry[];
  readonly currentEntry?: MediaEntry;
  readonly selectedEntry?: MediaEntry;
  /**
   * Counts within queue, whereas selectedIndex also serves as a position in tracks before Play,
   * when the queue is still empty.
   */
  readonly currentIndex: number;
  readonly selectedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  /**
   * A handler's 'error' state arrives here as 'idle', and togglePlay on an active idle player
   * starts a new handler at currentIndex.
   */
  readonly processingPhase: ProcessingPhase;
  readonly isActive: boolean;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly coverImage?: Uint8Array;
  readonly speed: number;
}

export const INITIAL_PLAYER_STATE: PlayerState = {
  loopMode: 'off',
  tracks: [],
  queue: [],
  currentEntry: undefined,
  selectedEntry: undefined,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  activePlayerStatus: 'initial',
  processingPhase: 'idle',
  isActive: false,
  playing: false,
  duration: 0,
  error: NO_ERROR,
  tracksStatus: 'initial',
  coverImage: undefined,
  speed: 1,
};
