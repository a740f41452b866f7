import { BehaviorSubject, ReplaySubject, Subscription } from 'rxjs';
import {
  AudioEngineFailure,
  type AudioEngine,
  type EnginePlaybackEvent,
  type EngineSource,
} from '../platform/audioEngine';
import { valueEquals } from '../lib/valueEquals';
import type { Clock } from '../platform/clock';
import { ConnectionFailure, PlatformFailure } from '../platform/failures';
import type { MediaSessionHandler, MediaSessionPosition } from '../platform/mediaSession';
import type { ActivePlayerRegistry } from './activePlayerRegistry';
import { STOPPED } from './activePlayerRegistry';
import type { MediaEntry, MediaEntryFields } from './mediaEntry';
import {
  INITIAL_PLAYBACK_STATE,
  PAUSE_CONTROL,
  PLAY_CONTROL,
  SKIP_TO_NEXT_CONTROL,
  SKIP_TO_PREVIOUS_CONTROL,
  STOP_CONTROL,
  loopModeOf,
  repeatModeOf,
  type MediaAction,
  type PlaybackState,
  type RepeatMode,
} from './playbackState';
import { SOURCE_ERROR, TRACK_ERROR, isPlayerError, type PlayerError } from './playerError';

/** How many start indices are tried when the chosen one does not load. */
const LOAD_RETRIES = 6;
const SKIP_INTERVAL_MS = 10_000;
const SYSTEM_ACTIONS: ReadonlySet<MediaAction> = new Set(['seek']);
const COMPACT_ACTION_INDICES = [0, 1, 3];

export interface PlaybackHandlerOptions {
  readonly engine: AudioEngine<MediaEntry>;
  readonly entries: readonly MediaEntry[];
  readonly startIndex: number;
  readonly registry: ActivePlayerRegistry;
  readonly clock: Clock;
}

/**
 * Plays a queue of entries back to back in one engine and publishes the queue, the current entry
 * and the playback state for the media session and the player screens.
 */
export class PlaybackHandler implements MediaSessionHandler {
  readonly engine: AudioEngine<MediaEntry>;
  /** The handler's own failures; starts without a value. */
  readonly errors = new ReplaySubject<PlayerError>(1);
  readonly queue = new BehaviorSubject<readonly MediaEntry[]>([]);
  readonly currentEntry = new BehaviorSubject<MediaEntry | undefined>(undefined);
  readonly playbackState = new BehaviorSubject<PlaybackState>(INITIAL_PLAYBACK_STATE);
  /** Settles once the playlist has been loaded (or every attempt failed). */
  readonly started: Promise<void>;

  private readonly registry: ActivePlayerRegistry;
  private readonly clock: Clock;
  private reportNextError = true;
  private playlist: EngineSource<MediaEntry>[] = [];
  /** The latest copy of each source's entry, with the artwork and length given to it. */
  private readonly changedEntries = new Map<MediaEntry, MediaEntry>();
  private readonly subscriptions = new Subscription();
  private disposed = false;
  private loaded = false;
  /** Counts plays and pauses, so a play that waited for the start-up does not undo a later pause. */
  private playRequests = 0;

  constructor(options: PlaybackHandlerOptions) {
    this.engine = options.engine;
    this.registry = options.registry;
    this.clock = options.clock;
    this.started = this.start(options.entries, options.startIndex);
  }

  private async start(entries: readonly MediaEntry[], startIndex: number): Promise<void> {
    this.queue.next(entries);
    await this.loadPlaylist(entries, startIndex);
    this.loaded = true;
    if (this.disposed) return;
    const engine = this.engine;
    this.subscriptions.add(engine.playbackEvents.subscribe((event) => this.onEvent(event)));
    // The queue first, so the current entry is always taken from the queue as published; an
    // entry given artwork or a length keeps its change when the engine republishes its sequence.
    this.subscriptions.add(
      engine.sequenceChanges.subscribe((sequence) => {
        const effective = engine.shuffleEnabled
          ? engine.shuffleIndices.map((i) => sequence[i]).filter((s) => s !== undefined)
          : sequence;
        if (effective.length === 0) return;
        this.queue.next(effective.map((source) => this.entryOf(source)));
        // An engine may move its index before it republishes its sequence.
        this.publishCurrent(engine.currentIndex, false);
      }),
    );
    this.subscriptions.add(
      engine.currentIndexChanges.subscribe((index) => this.publishCurrent(index, true)),
    );
    // The notification and the lock screen need the length of every item, not only of those
    // the player screen happens to show.
    this.subscriptions.add(
      engine.durationChanges.subscribe((duration) => {
        if (duration === undefined || this.currentEntry.value?.duration !== undefined) return;
        this.replaceCurrent({ duration });
      }),
    );
    this.subscriptions.add(
      engine.playbackErrors.subscribe(() => {
        if (!this.reportNextError) return;
        this.reportNextError = false;
        this.errors.next(TRACK_ERROR);
      }),
    );
  }

  private async loadPlaylist(entries: readonly MediaEntry[], startIndex: number): Promise<void> {
    try {
      this.playlist = entries.map((entry) => this.engine.createSource(entry.id, entry));
    } catch {
      this.errors.next(SOURCE_ERROR);
      return;
    }
    try {
      await this.engine.setPlaylist(this.playlist, startIndex, 0);
      return;
    } catch {
      // Falls back to the first items that load.
    }
    const attempts = Math.min(LOAD_RETRIES, this.playlist.length);
    for (let index = 0; index < attempts && !this.disposed; index++) {
      try {
        await this.engine.setPlaylist(this.playlist, index, 0);
        return;
      } catch {
        // The next index is tried.
      }
    }
  }

  private onEvent(event: EnginePlaybackEvent): void {
    this.playbackState.next({
      ...this.playbackState.value,
      controls: [
        SKIP_TO_PREVIOUS_CONTROL,
        event.playing ? PAUSE_CONTROL : PLAY_CONTROL,
        STOP_CONTROL,
        SKIP_TO_NEXT_CONTROL,
      ],
      systemActions: SYSTEM_ACTIONS,
      compactActionIndices: COMPACT_ACTION_INDICES,
      processingState: event.processingState,
      repeatMode: repeatModeOf(event.loopMode),
      shuffleMode: event.shuffleEnabled ? 'all' : 'none',
      playing: event.playing,
      updatePosition: event.positionMs,
      updateTime: this.clock.now(),
      bufferedPosition: event.bufferedPositionMs,
      speed: event.speed,
      queueIndex: event.currentIndex,
    });
  }

  private publishCurrent(index: number | undefined, always: boolean): void {
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const entry = queue[this.mapIndex(index)];
    if (always || entry !== this.currentEntry.value) this.currentEntry.next(entry);
  }

  private entryOf(source: EngineSource<MediaEntry>): MediaEntry {
    return this.changedEntries.get(source.tag) ?? source.tag;
  }

  /** The queue position of an engine index. */
  private mapIndex(index: number): number {
    return this.engine.shuffleEnabled ? (this.engine.shuffleIndices[index] ?? index) : index;
  }

  currentPosition(): MediaSessionPosition | undefined {
    const engine = this.engine;
    const durationMs = engine.durationMs;
    if (this.disposed || engine.currentIndex === undefined) return undefined;
    if (durationMs === undefined || durationMs <= 0) return undefined;
    return { durationMs, positionMs: engine.positionMs, speed: engine.speed };
  }

  async play(): Promise<void> {
    const request = ++this.playRequests;
    if (!this.loaded) {
      // The start item sounds as soon as it can, without waiting for its length to be known.
      if (this.engine.currentIndex !== undefined) void this.engine.play();
      // One that fails to load is replaced by the first that loads; that one plays then.
      await this.started;
      if (request !== this.playRequests) return;
    }
    return this.engine.play();
  }

  pause(): Promise<void> {
    this.playRequests++;
    return this.engine.pause();
  }

  seek(positionMs: number): Promise<void> {
    return this.engine.seek(positionMs);
  }

  skipToNext(): Promise<void> {
    return this.engine.seekToNext();
  }

  skipToPrevious(): Promise<void> {
    return this.engine.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    await this.engine.seek(0, this.mapIndex(index));
  }

  rewind(): Promise<void> {
    return this.engine.seek(Math.max(0, this.engine.positionMs - SKIP_INTERVAL_MS));
  }

  fastForward(): Promise<void> {
    const target = this.engine.positionMs + SKIP_INTERVAL_MS;
    const duration = this.engine.durationMs;
    return this.engine.seek(duration === undefined ? target : Math.min(target, duration));
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
    this.playbackState.next({ ...this.playbackState.value, speed });
  }

  setRepeatMode(mode: RepeatMode): Promise<void> {
    return this.engine.setLoopMode(loopModeOf(mode));
  }

  async stop(): Promise<void> {
    this.playRequests++;
    this.registry.setActivePlayerId(STOPPED);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
  }

  /** Ends the engine and stops following it; the handler is not used again afterwards. */
  async dispose(): Promise<void> {
    this.disposed = true;
    await this.engine.dispose();
    this.subscriptions.unsubscribe();
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
  }

  /** Gives the current entry the picture at `path` (a URI), for the notification to show. */
  loadBackgroundImage(path: string): void {
    if (path === '') return;
    this.replaceCurrent({ artworkUri: path });
  }

  /** Gives the current entry its length, in whole milliseconds; anything else is ignored. */
  updateTrackDuration(durationMs: number): void {
    if (!Number.isInteger(durationMs)) return;
    this.replaceCurrent({ duration: durationMs });
  }

  /**
   * Republishes the queue and the current entry with the current entry's fields changed; an
   * entry that has those values already is left as it is, so every screen that shows it is too.
   */
  private replaceCurrent(changes: Partial<MediaEntryFields>): void {
    const engineIndex = this.engine.currentIndex;
    if (engineIndex === undefined) return;
    const index = this.mapIndex(engineIndex);
    const queue = this.queue.value;
    const entry = queue[index];
    if (!entry) return;
    const fields = Object.keys(changes) as (keyof MediaEntryFields)[];
    if (fields.every((field) => entry[field] === changes[field])) return;
    const changed = entry.copyWith(changes);
    const source = this.engine.sequence[engineIndex];
    if (source) this.changedEntries.set(source.tag, changed);
    this.queue.next(queue.map((item, i) => (i === index ? changed : item)));
    this.currentEntry.next(changed);
  }

  /**
   * After a playback failure (or the record shown for one), drops the current item, returns to
   * the first one, paused, and reports the next failure again; any other value changes nothing.
   */
  async handleError(error: unknown): Promise<void> {
    // The player screen hands back the record it was shown for a playback failure.
    const playbackFailure =
      error instanceof AudioEngineFailure ||
      error instanceof PlatformFailure ||
      error instanceof ConnectionFailure ||
      (isPlayerError(error) && valueEquals(error, TRACK_ERROR));
    if (!playbackFailure) return;
    const engineIndex = this.engine.currentIndex;
    if (engineIndex !== undefined) {
      const index = this.mapIndex(engineIndex);
      const before = this.queue.value;
      await this.engine.removeAt(engineIndex);
      // The engine's new sequence republishes the queue, unless nothing is left of it.
      if (this.queue.value === before) this.queue.next(before.filter((_, i) => i !== index));
    }
    await this.engine.pause();
    await this.skipToQueueItem(0);
    this.reportNextError = true;
  }
}
