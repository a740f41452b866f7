import type { Clock, TimerHandle } from '../clock';

/** How long the page stays quiet (no sound loading, no tap or key) before precaching anyway. */
export const QUIET_MS = 5_000;

/**
 * How long after the first frame precaching starts at the latest, however busy the user is, so
 * that an active first visit becomes offline-ready too; only a sound loading for its first play
 * holds it back further.
 */
export const LATEST_MS = 8_000;

/**
 * Once that while has passed, the quiet that is enough, and that no input starts over: a sound
 * element that changes source reports its old load's end just before the new one starts.
 */
export const OVERDUE_QUIET_MS = 1_000;

/** A sound's fetch for its first play has begun. */
const LOAD_STARTS = ['loadstart'];
/** The fetch is over without playing: the element stopped loading, failed or was emptied. */
const LOAD_ENDS = ['canplaythrough', 'suspend', 'error', 'abort', 'emptied'];
const INPUTS = ['pointerdown', 'keydown'];

/**
 * Decides when the service worker may start precaching: downloading every file of the app would
 * otherwise compete with the first frame and the first sound. That is once the first frame has
 * painted and either a sound has started playing, the page has been quiet for a while, or a
 * few seconds have passed, so a user who never presses Play, or who taps all the while, still
 * gets the app offline. Never while a sound loads for its first play.
 */
export class PrecacheStart {
  /** Resolves once precaching may start. */
  readonly ready: Promise<void>;
  private open!: () => void;
  private painted = false;
  private played = false;
  private started = false;
  /** The latest start has passed: a short quiet while nothing loads is enough. */
  private overdue = false;
  private readonly loading = new Set<EventTarget>();
  private quiet: TimerHandle | undefined;
  private latest: TimerHandle | undefined;
  private readonly listening = new AbortController();

  constructor(
    private readonly clock: Clock,
    private readonly quietMs = QUIET_MS,
    private readonly latestMs = LATEST_MS,
  ) {
    this.ready = new Promise((resolve) => (this.open = resolve));
  }

  /**
   * Follows the loading and playing of a media element, or of every element inside a document
   * (media events do not bubble, but a capture listener sees them). Returns `target`, so that it
   * can wrap an element's creation.
   */
  watch<T extends EventTarget>(target: T): T {
    const options = { capture: true, signal: this.listening.signal };
    for (const type of LOAD_STARTS) {
      target.addEventListener(type, (event) => this.loadStarted(event.target ?? target), options);
    }
    for (const type of LOAD_ENDS) {
      target.addEventListener(type, (event) => this.loadEnded(event.target ?? target), options);
    }
    target.addEventListener('playing', () => this.soundPlayed(), options);
    return target;
  }

  /** Taps and keys on `target` count as activity: the user may be on the way to a sound. */
  watchInput(target: EventTarget): void {
    const options = { capture: true, passive: true, signal: this.listening.signal };
    for (const type of INPUTS) target.addEventListener(type, () => this.userActed(), options);
  }

  /** The page's first frame is on screen. */
  framePainted(): void {
    if (this.painted) return;
    this.painted = true;
    this.latest = this.clock.after(this.latestMs, () => {
      this.latest = undefined;
      this.overdue = true;
      this.stopQuiet();
      this.settle();
    });
    this.settle();
  }

  private loadStarted(element: EventTarget): void {
    if (this.played) return;
    this.loading.add(element);
    this.settle();
  }

  private loadEnded(element: EventTarget): void {
    if (this.loading.delete(element)) this.settle();
  }

  private soundPlayed(): void {
    this.played = true;
    this.loading.clear();
    this.settle();
  }

  private userActed(): void {
    // Only a quiet period already running starts over, and only until the latest start is due:
    // input alone never holds back for good.
    if (this.quiet && !this.overdue) this.restartQuiet();
  }

  /** Starts when it may; otherwise keeps the quiet period running exactly while nothing loads. */
  private settle(): void {
    if (this.started || !this.painted) return;
    if (this.played) return this.start();
    if (this.loading.size > 0) this.stopQuiet();
    else if (!this.quiet) this.restartQuiet();
  }

  private restartQuiet(): void {
    this.stopQuiet();
    this.quiet = this.clock.after(this.overdue ? OVERDUE_QUIET_MS : this.quietMs, () => {
      this.quiet = undefined;
      this.start();
    });
  }

  private stopQuiet(): void {
    this.quiet?.cancel();
    this.quiet = undefined;
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.stopQuiet();
    this.latest?.cancel();
    this.latest = undefined;
    this.listening.abort();
    this.open();
  }
}
