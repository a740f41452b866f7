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

// The kinds of URI the browser's engine plays.
const PLAYABLE_URI = /^(asset|https?):/i;

/**
 * An engine that plays nothing: it records what it is asked, loads at once unless the test says
 * an index fails, and moves only when the test drives it.
 */
export class FakeAudioEngine<T> implements AudioEngine<T> {
  /** Start indices whose load fails. */
  readonly failingStarts = new Set<number>();
  /** URIs the engine refuses to make a source of. */
  readonly unplayableUris = new Set<string>();
  /** URIs whose file is not there: loading one fails as a missing file does. */
  readonly missingUris = new Set<string>();
  /** The start index of every `setPlaylist` call, in order. */
  readonly loadAttempts: number[] = [];
  readonly calls: string[] = [];
  /** Each item's length, which becomes the engine's as the item becomes current. */
  readonly itemDurations = new Map<number, number>();
  disposed = false;
  /** While set, a play that resumes a loaded item says it plays only once this settles. */
  startGate: Promise<void> | undefined;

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
    if (this.unplayableUris.has(uri) || !PLAYABLE_URI.test(uri)) {
      throw new Error(`Cannot play ${uri}`);
    }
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
    if (startIndex < 0 || startIndex >= sources.length) {
      this.currentIndex = undefined;
      this.indexes.next(undefined);
      this.processingState = 'idle';
      this.emit();
      throw new AudioEngineFailure(0, `No item at ${startIndex}`);
    }
    if (this.failingStarts.has(startIndex)) {
      throw new AudioEngineFailure(4, `No item at ${startIndex}`);
    }
    this.load(startIndex, startPositionMs);
  }

  async removeAt(index: number): Promise<void> {
    this.calls.push(`removeAt ${index}`);
    this.sequence = this.sequence.filter((_, i) => i !== index);
    if (this.currentIndex !== undefined && this.currentIndex > index) {
      this.currentIndex -= 1;
      this.indexes.next(this.currentIndex);
    } else if (this.currentIndex === index) {
      // The item that stood there is unloaded; the one after it takes its place.
      this.processingState = 'idle';
      this.currentIndex =
        this.sequence.length > 0 ? Math.min(index, this.sequence.length - 1) : undefined;
      this.indexes.next(this.currentIndex);
    }
    this.sequences.next(this.sequence);
    this.emit();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.currentIndex === undefined) return;
    this.playing = true;
    // Like a real player: after the end the list starts again, after a stop the item reloads.
    if (this.processingState === 'completed') this.load(this.playingOrder()[0] ?? 0, 0);
    else if (this.processingState === 'idle') this.load(this.currentIndex, 0);
    else {
      await this.startGate;
      this.emit();
    }
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
    this.emit();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${positionMs}` : `seek ${positionMs} @${index}`);
    if (index !== undefined) this.load(index, positionMs);
    else {
      if (this.processingState === 'completed') this.processingState = 'ready';
      this.movePosition(positionMs);
    }
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    const next = this.neighbour(1);
    if (next !== undefined) this.load(next, 0);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    const previous = this.neighbour(-1);
    if (previous !== undefined) this.load(previous, 0);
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
    this.durations.next(undefined);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    for (const subject of [
      this.events,
      this.errors,
      this.indexes,
      this.sequences,
      this.durations,
      this.positions,
    ]) {
      subject.complete();
    }
  }

  /** The current item plays to its end: it starts again, the next one plays, or the list ends. */
  reachEnd(): void {
    if (this.currentIndex === undefined) return;
    if (this.loopMode === 'one') {
      this.movePosition(0);
      return;
    }
    if (this.durationMs !== undefined) this.positions.next(this.durationMs);
    const next = this.neighbour(1);
    if (next !== undefined) {
      this.load(next, 0);
      return;
    }
    this.playing = false;
    this.processingState = 'completed';
    this.emit();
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

  /** Loads the item at `index`, or fails as a real player does when its file is missing. */
  private load(index: number, positionMs: number): void {
    const source = this.sequence[index];
    if (source && this.missingUris.has(source.uri)) {
      this.currentIndex = index;
      this.indexes.next(index);
      const failure = new AudioEngineFailure(4, `${source.uri} is missing`);
      this.fail(failure);
      throw failure;
    }
    this.goTo(index, positionMs);
  }

  private playingOrder(): readonly number[] {
    return this.shuffleEnabled ? this.shuffleIndices : this.sequence.map((_, i) => i);
  }

  private neighbour(step: 1 | -1): number | undefined {
    if (this.currentIndex === undefined) return undefined;
    const order = this.playingOrder();
    const found = order[order.indexOf(this.currentIndex) + step];
    if (found !== undefined || this.loopMode !== 'all') return found;
    return step === 1 ? order[0] : order[order.length - 1];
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
