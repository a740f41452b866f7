import type { Observable } from 'rxjs';

/**
 * "idle": nothing loaded; "loading": the current item is on its way; "buffering": playback waits
 * for data; "ready": the item can play; "completed": the playlist played to its end.
 */
export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** "one" repeats the current item, "all" starts the playlist again after its last item. */
export type EngineLoopMode = 'off' | 'one' | 'all';

/** One playable item of the engine's playlist; `tag` is the caller's own record of it. */
export interface EngineSource<T> {
  /** An "asset:///" URI of a packaged file, or an http(s) URL. */
  readonly uri: string;
  /** Handed back as it was given; the engine never reads it. */
  readonly tag: T;
}

/** The engine's state at one moment. */
export interface EnginePlaybackEvent {
  /** How far loading of the current item has come. */
  readonly processingState: EngineProcessingState;
  /** Whether playback is wanted, even while it waits for data. */
  readonly playing: boolean;
  /** Position in the current item when the event was taken, in milliseconds. */
  readonly positionMs: number;
  /** How far the current item has been downloaded, in milliseconds. */
  readonly bufferedPositionMs: number;
  /** The current item's length in milliseconds; absent until known. */
  readonly durationMs?: number;
  /** The current item's index in the playlist; absent when there is none. */
  readonly currentIndex?: number;
  /** The playback speed, 1 being normal. */
  readonly speed: number;
  /** The loop mode in force. */
  readonly loopMode: EngineLoopMode;
  /** Whether the playing order is the shuffled one. */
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
  /**
   * Removes one item from the playlist; when it was the current item, that is unloaded ("idle")
   * and the item now at its place becomes current. An index outside the playlist does nothing.
   */
  removeAt(index: number): Promise<void>;
  /**
   * Plays the current item; after the end the playlist starts again, after `stop` or a failure
   * the item loads again (a failure of that load goes to `playbackErrors`, not to this promise).
   * Nothing without a current item.
   */
  play(): Promise<void>;
  /** Pauses where playback stands; the item stays loaded. */
  pause(): Promise<void>;
  /**
   * Seeks within the current item, or to `positionMs` of the item at `index` (a failed load of
   * it goes to `playbackErrors`); a seek after the end makes the engine "ready" again.
   */
  seek(positionMs: number, index?: number): Promise<void>;
  /** Position 0 of the next item in playing order; nothing when there is none. */
  seekToNext(): Promise<void>;
  /** Position 0 of the previous item in playing order; nothing when there is none. */
  seekToPrevious(): Promise<void>;
  /** Playback speed, with the pitch kept. */
  setSpeed(speed: number): Promise<void>;
  /** Sets how playback goes on at the end of an item; takes effect at the next end. */
  setLoopMode(mode: EngineLoopMode): Promise<void>;
  /** Switches to the shuffled playing order (`shuffleIndices`) or back to playlist order. */
  setShuffleEnabled(enabled: boolean): Promise<void>;
  /** Releases the platform's player; the playlist stays and a later play loads it again. */
  stop(): Promise<void>;
  /** Ends the engine for good: it stops, its streams complete and later calls do nothing. */
  dispose(): Promise<void>;

  /** Whether playback is wanted: from `play` until paused (by anyone), stopped, failed or ended. */
  readonly playing: boolean;
  /** How far loading of the current item has come. */
  readonly processingState: EngineProcessingState;
  /** Position in the current item now, in milliseconds; 0 while "idle". */
  readonly positionMs: number;
  /** How far the current item has been downloaded, in milliseconds. */
  readonly bufferedPositionMs: number;
  /** The current item's length in milliseconds; undefined while "idle" or not known yet. */
  readonly durationMs: number | undefined;
  /** The playback speed last set, 1 being normal. */
  readonly speed: number;
  /** The loop mode last set. */
  readonly loopMode: EngineLoopMode;
  /** Whether shuffle is on. */
  readonly shuffleEnabled: boolean;
  /** The playlist order when shuffle is on: `shuffleIndices[n]` is the n-th item played. */
  readonly shuffleIndices: readonly number[];
  /** The current item's index in the playlist; undefined when there is none. */
  readonly currentIndex: number | undefined;
  /** The playlist, in the order it was given (less removed items). */
  readonly sequence: readonly EngineSource<T>[];

  /** The engine's state after every change of state, position jump or setting. */
  readonly playbackEvents: Observable<EnginePlaybackEvent>;
  /** Failures of the current item while loading or playing; the engine is "idle" after each. */
  readonly playbackErrors: Observable<AudioEngineFailure>;
  /** The current index, each time it changes. */
  readonly currentIndexChanges: Observable<number | undefined>;
  /** The playlist, after each `setPlaylist` and `removeAt`. */
  readonly sequenceChanges: Observable<readonly EngineSource<T>[]>;
  /** The current item's length as it becomes known; undefined after `stop`. */
  readonly durationChanges: Observable<number | undefined>;
  /** Regular position updates while playing, and after every seek, in milliseconds. */
  readonly positionChanges: Observable<number>;
}

/** Makes a new engine for each playback handler. */
export interface AudioEngineFactory {
  /** A new engine with an empty playlist, "idle"; it shares nothing with earlier ones. */
  create<T>(): AudioEngine<T>;
}
