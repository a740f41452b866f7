import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import {
  AudioEngineFailure,
  type AudioEngine,
  type EngineLoopMode,
  type EnginePlaybackEvent,
  type EngineProcessingState,
  type EngineSource,
} from '../audioEngine';
import type { Clock, TimerHandle } from '../clock';

const ASSET_PREFIX = 'asset:///';
/**
 * Positions come with the element's own time updates, four a second while it plays; the seek
 * bar glides between them and its texts change once a second. The ticker only covers a browser
 * that sends fewer, without doubling the updates of one that sends them.
 */
const POSITION_PERIOD_MS = 1000;
/**
 * How long a resumed element may take to start before the engine says it plays anyway. Until
 * then the main thread stays free for the element's own start.
 */
const START_FIRST_MS = 80;
/**
 * A looping element seeks back to its start by itself and waits a moment for the data it already
 * has. Only a wait longer than this is buffering: a shorter one would flash the spinner and redraw
 * the player at every turn of the loop.
 */
const LOOP_TURN_GRACE_MS = 300;
const MEDIA_ERROR_TEXT: Readonly<Record<number, string>> = {
  1: 'Loading was aborted',
  2: 'A network error stopped the download',
  3: 'The file could not be decoded',
  4: 'The file is missing or not a supported audio format',
};

/** Where the engine finds packaged assets, and how it makes its players. */
export interface HtmlAudioEngineOptions {
  /** The URL of a packaged asset, given its path in the bundle. */
  readonly assetUrl: (path: string) => string;
  readonly clock: Clock;
  readonly createElement?: () => HTMLAudioElement;
}

interface PendingLoad {
  readonly element: HTMLAudioElement;
  readonly loaded: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (failure: AudioEngineFailure) => void;
}

/**
 * A playlist engine over two `HTMLAudioElement`s: one plays, the other loads the next item ahead,
 * so that moving on is a swap rather than a fresh load and the gap between items stays small.
 */
export class HtmlAudioEngine<T> implements AudioEngine<T> {
  private sources: EngineSource<T>[] = [];
  private index: number | undefined;
  private order: number[] = [];
  private active: HTMLAudioElement;
  private standby: HTMLAudioElement;
  private standbyIndex: number | undefined;
  private state: EngineProcessingState = 'idle';
  private wantPlaying = false;
  private rate = 1;
  private loop: EngineLoopMode = 'off';
  private shuffle = false;
  private pending: PendingLoad | undefined;
  /** The URL each element was last given, so an item loaded ahead is never loaded again. */
  private readonly urls = new Map<HTMLAudioElement, string>();
  private ticker: TimerHandle | undefined;
  private loopTurn: TimerHandle | undefined;
  private aheadTimer: TimerHandle | undefined;
  private disposed = false;
  private readonly detach: (() => void)[] = [];

  private readonly events: BehaviorSubject<EnginePlaybackEvent>;
  private readonly errors = new Subject<AudioEngineFailure>();
  private readonly indexes = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequences = new BehaviorSubject<readonly EngineSource<T>[]>([]);
  private readonly durations = new BehaviorSubject<number | undefined>(undefined);
  private readonly positions = new BehaviorSubject<number>(0);

  readonly playbackEvents: Observable<EnginePlaybackEvent>;
  readonly playbackErrors = this.errors.asObservable();
  readonly currentIndexChanges = this.indexes.asObservable();
  readonly sequenceChanges = this.sequences.asObservable();
  readonly durationChanges = this.durations.asObservable();
  readonly positionChanges = this.positions.asObservable();

  constructor(private readonly options: HtmlAudioEngineOptions) {
    const create = options.createElement ?? (() => new Audio());
    this.active = create();
    this.standby = create();
    for (const element of [this.active, this.standby]) this.listen(element);
    this.events = new BehaviorSubject(this.snapshot());
    this.playbackEvents = this.events.asObservable();
  }

  get playing(): boolean {
    return this.wantPlaying;
  }
  get processingState(): EngineProcessingState {
    return this.state;
  }
  get positionMs(): number {
    return this.state === 'idle' ? 0 : Math.round(this.active.currentTime * 1000);
  }
  get bufferedPositionMs(): number {
    const buffered = this.active.buffered;
    return buffered.length > 0 ? Math.round(buffered.end(buffered.length - 1) * 1000) : 0;
  }
  get durationMs(): number | undefined {
    const seconds = this.active.duration;
    return this.state !== 'idle' && Number.isFinite(seconds)
      ? Math.round(seconds * 1000)
      : undefined;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): EngineLoopMode {
    return this.loop;
  }
  get shuffleEnabled(): boolean {
    return this.shuffle;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get sequence(): readonly EngineSource<T>[] {
    return this.sources;
  }

  createSource(uri: string, tag: T): EngineSource<T> {
    this.urlOf(uri);
    return { uri, tag };
  }

  async setPlaylist(
    sources: readonly EngineSource<T>[],
    startIndex: number,
    startPositionMs: number,
  ): Promise<void> {
    if (this.disposed) return;
    this.sources = [...sources];
    this.order = shuffled(this.sources.length);
    this.standbyIndex = undefined;
    this.sequences.next(this.sources);
    if (startIndex < 0 || startIndex >= this.sources.length) {
      this.setIndex(undefined);
      this.setState('idle');
      throw new AudioEngineFailure(0, `No item at index ${startIndex}`);
    }
    await this.load(startIndex, startPositionMs);
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.standbyIndex = undefined;
    if (this.index !== undefined) {
      if (this.index > index) this.setIndex(this.index - 1);
      else if (this.index === index) {
        this.release(this.active);
        this.setState('idle');
        this.setIndex(
          this.sources.length > 0 ? Math.min(index, this.sources.length - 1) : undefined,
        );
      }
    }
    this.sequences.next(this.sources);
    this.emit();
  }

  async play(): Promise<void> {
    if (this.disposed || this.index === undefined) return;
    this.wantPlaying = true;
    this.startTicker();
    if (this.state === 'completed') {
      const first = this.shuffle ? (this.order[0] ?? 0) : 0;
      await this.load(first, 0).catch(() => undefined);
      return;
    }
    if (this.state === 'idle') {
      // Failures of the reload are reported on `playbackErrors`.
      await this.load(this.index, 0).catch(() => undefined);
      return;
    }
    // The element starts before anyone hears of it, and they hear of it once it plays (or a
    // moment later): what listens to the engine then runs after the sound has got going, not in
    // the task that holds its start up.
    const started = this.startElement();
    await firstOf(started, this.options.clock, START_FIRST_MS);
    this.emit();
    await started;
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.wantPlaying = false;
    this.stopTicker();
    this.active.pause();
    this.emitPosition();
    this.emit();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.sources.length) return;
      await this.load(index, positionMs).catch(() => undefined);
      return;
    }
    if (this.index === undefined) return;
    if (this.state === 'idle') {
      await this.load(this.index, positionMs).catch(() => undefined);
      return;
    }
    this.active.currentTime = Math.max(0, positionMs) / 1000;
    if (this.state === 'completed') this.setState('ready');
    this.emitPosition();
    this.emit();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    this.rate = speed;
    for (const element of [this.active, this.standby]) {
      element.preservesPitch = true;
      element.playbackRate = speed;
      element.defaultPlaybackRate = speed;
    }
    this.emit();
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.loop = mode;
    // Repeating one item is the element's own loop, which has no gap at all.
    this.active.loop = mode === 'one';
    this.standby.loop = false;
    this.prepareNext();
    this.emit();
  }

  async setShuffleEnabled(enabled: boolean): Promise<void> {
    this.shuffle = enabled;
    if (enabled) this.order = shuffled(this.sources.length);
    this.prepareNext();
    this.emit();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.wantPlaying = false;
    this.stopTicker();
    this.endLoopTurn();
    this.failPending(new AudioEngineFailure(0, 'Stopped'));
    this.aheadTimer?.cancel();
    this.aheadTimer = undefined;
    this.release(this.active);
    this.release(this.standby);
    this.standbyIndex = undefined;
    this.setState('idle');
    this.durations.next(undefined);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    for (const undo of this.detach) undo();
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

  private urlOf(uri: string): string {
    const parsed = new URL(uri);
    if (parsed.protocol === 'asset:') return this.options.assetUrl(uri.slice(ASSET_PREFIX.length));
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return uri;
    throw new Error(`Cannot play ${uri}`);
  }

  /** Makes `index` the current item, positioned at `positionMs`; resolves once it can play. */
  private load(index: number, positionMs: number): Promise<void> {
    const source = this.sources[index];
    if (!source) return Promise.reject(new AudioEngineFailure(0, `No item at index ${index}`));
    const url = this.urlOf(source.uri);
    // The item loaded before the playlist was given again (a start item fetched ahead of the
    // press) keeps its download, and its sound if it already plays.
    const kept =
      index === this.index &&
      this.urls.get(this.active) === url &&
      this.active.error === null &&
      (this.state === 'loading' || this.state === 'buffering' || this.state === 'ready');
    let ahead = false;
    if (!kept) {
      this.endLoopTurn();
      this.failPending(new AudioEngineFailure(0, 'Loading was interrupted'));
      const previous = this.active;
      previous.pause();
      ahead =
        this.standbyIndex === index &&
        this.standby.error === null &&
        this.urls.get(this.standby) === url;
      if (ahead) {
        this.active = this.standby;
        this.standby = previous;
      } else {
        this.assign(this.active, url);
      }
      this.standbyIndex = undefined;
      // The item played before is let go by loading the next one ahead into its element, once
      // the new item can play: emptying it first would reset the element twice within the
      // track change.
      if (ahead) this.urls.delete(this.standby);
      else this.release(this.standby);
      this.active.loop = this.loop === 'one';
      this.active.playbackRate = this.rate;
      this.active.preservesPitch = true;
    }
    this.setIndex(index);
    this.durations.next(this.durationMs);
    const element = this.active;
    let loaded: Promise<void>;
    if (kept) {
      loaded = this.pending?.element === element ? this.pending.loaded : Promise.resolve();
    } else {
      loaded = this.startPending(element);
      if (element.readyState >= HTMLMediaElement.HAVE_METADATA) this.onLoaded(element);
      else this.setState('loading');
    }
    return loaded.then(() => {
      if (positionMs > 0) element.currentTime = positionMs / 1000;
      else if (ahead && element.currentTime !== 0) element.currentTime = 0;
      this.emitPosition();
      this.prepareNextAfterPaint();
      if (this.wantPlaying) void this.startElement();
      this.emit();
    });
  }

  /**
   * Loads the next item ahead once the frame that shows this one has been drawn: the element's
   * reset and the start of its download would otherwise hold up the track change's frame.
   */
  private prepareNextAfterPaint(): void {
    this.aheadTimer?.cancel();
    const { clock } = this.options;
    this.aheadTimer = clock.nextFrame(() => {
      this.aheadTimer = clock.after(0, () => {
        this.aheadTimer = undefined;
        if (!this.disposed) this.prepareNext();
      });
    });
  }

  private startPending(element: HTMLAudioElement): Promise<void> {
    let settle: Pick<PendingLoad, 'resolve' | 'reject'> | undefined;
    const loaded = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    this.pending = { element, loaded, ...settle! };
    return loaded;
  }

  private assign(element: HTMLAudioElement, url: string): void {
    element.preload = 'auto';
    element.src = url;
    this.urls.set(element, url);
    element.load();
  }

  private async startElement(): Promise<void> {
    const element = this.active;
    try {
      await element.play();
    } catch (error) {
      // Interrupted by a newer load or pause: that one decides what happens next.
      if (element !== this.active || !this.wantPlaying) return;
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.wantPlaying = false;
      this.stopTicker();
      this.emit();
    }
  }

  /** The item after the current one in playing order, or none at the end without looping. */
  private nextIndex(): number | undefined {
    return this.neighbour(1);
  }

  private neighbour(step: 1 | -1): number | undefined {
    if (this.index === undefined || this.sources.length === 0) return undefined;
    const order = this.shuffle ? this.order : this.sources.map((_, i) => i);
    const at = order.indexOf(this.index);
    const found = order[at + step];
    if (found !== undefined) return found;
    if (this.loop !== 'all') return undefined;
    return step === 1 ? order[0] : order[order.length - 1];
  }

  private prepareNext(): void {
    const next = this.loop === 'one' ? undefined : this.nextIndex();
    if (next === undefined || next === this.index) {
      this.standbyIndex = undefined;
      this.release(this.standby);
      return;
    }
    if (next === this.standbyIndex) return;
    const source = this.sources[next];
    if (!source) return;
    this.standbyIndex = next;
    this.standby.loop = false;
    const url = this.urlOf(source.uri);
    if (this.urls.get(this.standby) !== url || this.standby.error !== null) {
      this.assign(this.standby, url);
    }
  }

  private listen(element: HTMLAudioElement): void {
    const on = (type: string, handler: () => void) => {
      const listener = () => {
        if (element === this.active && !this.disposed) handler();
      };
      element.addEventListener(type, listener);
      this.detach.push(() => element.removeEventListener(type, listener));
    };
    on('loadedmetadata', () => this.onLoaded(element));
    // Some browsers hold the metadata event back until data arrives; either one will do.
    on('canplay', () => this.onLoaded(element));
    on('durationchange', () => this.durations.next(this.durationMs));
    on('waiting', () => this.onWaiting(element));
    // A resumed element was ready already: its play tells of it, after this event, not in it.
    on('playing', () => {
      this.endLoopTurn();
      if (this.state !== 'ready') this.setState('ready');
    });
    on('canplay', () => {
      this.endLoopTurn();
      if (this.state === 'buffering') this.setState('ready');
    });
    on('timeupdate', () => this.emitPosition());
    on('seeked', () => this.emitPosition());
    on('progress', () => this.emit());
    on('pause', () => {
      // The system paused us (another app took the audio); ends of items arrive as 'ended'.
      if (!element.ended && this.wantPlaying && this.pending === undefined) {
        this.wantPlaying = false;
        this.stopTicker();
        this.emit();
      }
    });
    on('ended', () => this.onEnded());
    on('error', () => this.onError(element));
  }

  private onWaiting(element: HTMLAudioElement): void {
    if (this.state === 'idle') return;
    if (!(element.loop && element.seeking)) {
      this.setState('buffering');
      return;
    }
    this.loopTurn ??= this.options.clock.after(LOOP_TURN_GRACE_MS, () => {
      this.loopTurn = undefined;
      if (element === this.active && this.state !== 'idle' && !this.disposed) {
        this.setState('buffering');
      }
    });
  }

  private endLoopTurn(): void {
    this.loopTurn?.cancel();
    this.loopTurn = undefined;
  }

  private onLoaded(element: HTMLAudioElement): void {
    this.durations.next(this.durationMs);
    const pending = this.pending;
    if (pending?.element !== element) return;
    this.pending = undefined;
    this.setState('ready');
    pending.resolve();
  }

  private onEnded(): void {
    const duration = this.durationMs;
    if (duration !== undefined) this.positions.next(duration);
    const next = this.nextIndex();
    if (next === undefined) {
      this.wantPlaying = false;
      this.stopTicker();
      this.setState('completed');
      return;
    }
    void this.load(next, 0).catch(() => undefined);
  }

  private onError(element: HTMLAudioElement): void {
    const code = element.error?.code ?? 0;
    const failure = new AudioEngineFailure(
      code,
      element.error?.message || MEDIA_ERROR_TEXT[code] || 'The item could not be played',
    );
    const pending = this.pending;
    if (pending?.element === element) {
      this.pending = undefined;
      pending.reject(failure);
    }
    this.wantPlaying = false;
    this.stopTicker();
    this.setState('idle');
    this.errors.next(failure);
  }

  private failPending(failure: AudioEngineFailure): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.reject(failure);
  }

  private release(element: HTMLAudioElement): void {
    element.pause();
    this.urls.delete(element);
    if (element.getAttribute('src') === null) return;
    element.removeAttribute('src');
    element.load();
  }

  private setIndex(index: number | undefined): void {
    this.index = index;
    if (this.indexes.value !== index) this.indexes.next(index);
  }

  private setState(state: EngineProcessingState): void {
    this.state = state;
    this.emit();
  }

  private startTicker(): void {
    this.ticker ??= this.options.clock.every(POSITION_PERIOD_MS, () => this.emitPosition());
  }

  private stopTicker(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
  }

  private emitPosition(): void {
    if (this.disposed) return;
    const position = this.positionMs;
    if (this.positions.value !== position) this.positions.next(position);
  }

  private emit(): void {
    if (!this.disposed) this.events.next(this.snapshot());
  }

  private snapshot(): EnginePlaybackEvent {
    return {
      processingState: this.state,
      playing: this.wantPlaying,
      positionMs: this.positionMs,
      bufferedPositionMs: this.bufferedPositionMs,
      durationMs: this.durationMs,
      currentIndex: this.index,
      speed: this.rate,
      loopMode: this.loop,
      shuffleEnabled: this.shuffle,
    };
  }
}

/** Settles when `promise` does or `ms` have passed, whichever comes first; never rejects. */
function firstOf(promise: Promise<void>, clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = clock.after(ms, resolve);
    void promise
      .catch(() => undefined)
      .then(() => {
        timer.cancel();
        resolve();
      });
  });
}

function shuffled(length: number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}
