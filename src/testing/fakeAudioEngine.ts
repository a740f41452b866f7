import { BehaviorSubject, Subject } from 'rxjs';
import {
  AudioEngineFailure,
  type AudioEngine,
  type AudioEngineFactory,
  type EngineLoopMode,
  type EnginePlaybackEvent,
  type EngineProcessingState,
  type EngineSource,
} from '../platform/audioEngine';

/**
 * An engine that plays nothing: it records what it is asked, loads at once unless the test says
 * an index fails, and moves only when the test drives it.
 */
export class FakeAudioEngine<T> implements AudioEngine<T> {
  /** Start indices whose load fails. */
  readonly failingStarts = new Set<number>();
  /** URIs the engine refuses to make a source of. */
  readonly unplayableUris = new Set<string>();
  /** The start index of every `setPlaylist` call, in order. */
  readonly loadAttempts: number[] = [];
  readonly calls: string[] = [];
  /** Each item's length, which becomes the engine's as the item becomes current. */
  readonly itemDurations = new Map<number, number>();
  disposed = false;

  playing = false;
  processingState: EngineProcessingState = 'idle';
  positionMs = 0;
  bufferedPositionMs = 0;
  durationMs: number | undefined = undefined;
  speed = 1;
  loopMode: EngineLoopMode = 'off';
  shuffleEnabled = false;
  shuffleIndices: readonly number[] = [];
  currentIndex: number | undefined = undefined;
  sequence: readonly EngineSource<T>[] = [];

  private readonly events = new BehaviorSubject<EnginePlaybackEvent>(this.snapshot());
  private readonly errors = new Subject<AudioEngineFailure>();
  private readonly indexes = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequences = new BehaviorSubject<readonly EngineSource<T>[]>([]);
  private readonly durations = new BehaviorSubject<number | undefined>(undefined);
  private readonly positions = new BehaviorSubject<number>(0);

  readonly playbackEvents = this.events.asObservable();
  readonly playbackErrors = this.errors.asObservable();
  readonly currentIndexChanges = this.indexes.asObservable();
  readonly sequenceChanges = this.sequences.asObservable();
  readonly durationChanges = this.durations.asObservable();
  readonly positionChanges = this.positions.asObservable();

  createSource(uri: string, tag: T): EngineSource<T> {
    if (this.unplayableUris.has(uri)) throw new Error(`Cannot play ${uri}`);
    return { uri, tag };
  }

  async setPlaylist(
    sources: readonly EngineSource<T>[],
    startIndex: number,
    startPositionMs: number,
  ): Promise<void> {
    this.loadAttempts.push(startIndex);
    this.sequence = [...sources];
    this.shuffleIndices = sources.map((_, i) => sources.length - 1 - i);
    this.sequences.next(this.sequence);
    if (this.failingStarts.has(startIndex) || startIndex >= sources.length) {
      throw new AudioEngineFailure(4, `No item at ${startIndex}`);
    }
    this.goTo(startIndex, startPositionMs);
  }

  async removeAt(index: number): Promise<void> {
    this.calls.push(`removeAt ${index}`);
    this.sequence = this.sequence.filter((_, i) => i !== index);
    this.sequences.next(this.sequence);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
    this.emit();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
    this.emit();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${positionMs}` : `seek ${positionMs} @${index}`);
    if (index !== undefined) this.goTo(index, positionMs);
    else this.movePosition(positionMs);
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    const next = (this.currentIndex ?? -1) + 1;
    if (next < this.sequence.length) this.goTo(next, 0);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    const previous = (this.currentIndex ?? 0) - 1;
    if (previous >= 0) this.goTo(previous, 0);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    this.speed = speed;
    this.emit();
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.calls.push(`setLoopMode ${mode}`);
    this.loopMode = mode;
    this.emit();
  }

  async setShuffleEnabled(enabled: boolean): Promise<void> {
    this.shuffleEnabled = enabled;
    this.emit();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    this.processingState = 'idle';
    this.emit();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** The engine fails while playing. */
  fail(failure = new AudioEngineFailure(4, 'Source not supported')): void {
    this.playing = false;
    this.processingState = 'idle';
    this.emit();
    this.errors.next(failure);
  }

  /** The current item turns out to last `ms`. */
  setDuration(ms: number | undefined): void {
    this.durationMs = ms;
    this.durations.next(ms);
  }

  /** Playback has reached `ms` in the current item. */
  movePosition(ms: number): void {
    this.positionMs = ms;
    this.positions.next(ms);
    this.emit();
  }

  private goTo(index: number, positionMs: number): void {
    this.currentIndex = index;
    this.processingState = 'ready';
    this.positionMs = positionMs;
    // Like a real player, the new item's length is the engine's by the time it says it moved.
    const duration = this.itemDurations.get(index);
    if (duration !== undefined) this.durationMs = duration;
    this.indexes.next(index);
    if (duration !== undefined) this.durations.next(duration);
    this.positions.next(positionMs);
    this.emit();
  }

  private emit(): void {
    this.events.next(this.snapshot());
  }

  private snapshot(): EnginePlaybackEvent {
    return {
      processingState: this.processingState,
      playing: this.playing,
      positionMs: this.positionMs,
      bufferedPositionMs: this.bufferedPositionMs,
      durationMs: this.durationMs,
      currentIndex: this.currentIndex,
      speed: this.speed,
      loopMode: this.loopMode,
      shuffleEnabled: this.shuffleEnabled,
    };
  }
}

/** Makes fake engines and keeps every one it made. */
export class FakeAudioEngineFactory implements AudioEngineFactory {
  readonly made: FakeAudioEngine<unknown>[] = [];
  /** Applied to each new engine before it is handed out. */
  prepare: (engine: FakeAudioEngine<unknown>) => void = () => undefined;

  create<T>(): FakeAudioEngine<T> {
    const engine = new FakeAudioEngine<T>();
    this.prepare(engine as FakeAudioEngine<unknown>);
    this.made.push(engine as FakeAudioEngine<unknown>);
    return engine;
  }

  get last(): FakeAudioEngine<unknown> | undefined {
    return this.made[this.made.length - 1];
  }
}
