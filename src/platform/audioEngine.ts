import type { Observable } from 'rxjs';

export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type EngineLoopMode = 'off' | 'one' | 'all';

/** One playable item of the engine's playlist; `tag` is the caller's own record of it. */
export interface EngineSource<T> {
  readonly uri: string;
  readonly tag: T;
}

/** The engine's state at one moment. */
export interface EnginePlaybackEvent {
  readonly processingState: EngineProcessingState;
  readonly playing: boolean;
  /** Position in the current item when the event was taken, in milliseconds. */
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly durationMs?: number;
  readonly currentIndex?: number;
  readonly speed: number;
  readonly loopMode: EngineLoopMode;
  readonly shuffleEnabled: boolean;
}

/** An item could not be loaded or played. */
export class AudioEngineFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AudioEngineFailure';
  }
}

/**
 * A player of one playlist, played back to back. The streams hand their latest value to a new
 * listener at once, except `playbackErrors`, which only reports failures that happen while
 * someone listens.
 */
export interface AudioEngine<T> {
  /** Makes a source of a URI; throws at once when the engine cannot play that kind of URI. */
  createSource(uri: string, tag: T): EngineSource<T>;
  /** Replaces the playlist and loads its item at `startIndex`; rejects when that item fails. */
  setPlaylist(
    sources: readonly EngineSource<T>[],
    startIndex: number,
    startPositionMs: number,
  ): Promise<void>;
  /** Removes one item from the playlist. */
  removeAt(index: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within the current item, or to `positionMs` of the item at `index`. */
  seek(positionMs: number, index?: number): Promise<void>;
  /** Position 0 of the next item in playing order; nothing when there is none. */
  seekToNext(): Promise<void>;
  /** Position 0 of the previous item in playing order; nothing when there is none. */
  seekToPrevious(): Promise<void>;
  /** Playback speed, with the pitch kept. */
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: EngineLoopMode): Promise<void>;
  setShuffleEnabled(enabled: boolean): Promise<void>;
  /** Releases the platform's player; the playlist stays and a later play loads it again. */
  stop(): Promise<void>;
  /** Ends the engine for good. */
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly processingState: EngineProcessingState;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly durationMs: number | undefined;
  readonly speed: number;
  readonly loopMode: EngineLoopMode;
  readonly shuffleEnabled: boolean;
  /** The playlist order when shuffle is on: `shuffleIndices[n]` is the n-th item played. */
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | undefined;
  readonly sequence: readonly EngineSource<T>[];

  readonly playbackEvents: Observable<EnginePlaybackEvent>;
  readonly playbackErrors: Observable<AudioEngineFailure>;
  readonly currentIndexChanges: Observable<number | undefined>;
  readonly sequenceChanges: Observable<readonly EngineSource<T>[]>;
  readonly durationChanges: Observable<number | undefined>;
  /** Regular position updates while playing, and after every seek, in milliseconds. */
  readonly positionChanges: Observable<number>;
}

/** Makes a new engine for each playback handler. */
export interface AudioEngineFactory {
  create<T>(): AudioEngine<T>;
}
