/**
 * A tap as it reaches the pages, with the times the input itself carries (`event.timeStamp`):
 * a busy page may hand a tap on long after it was made.
 */
export interface Tap {
  /** When the finger or button went down; for a key press, when the click came. */
  readonly downAt: number;
  /** When the tap ended: its click. */
  readonly upAt: number;
  /** Where it landed; none for a click made with a key. */
  readonly at?: { readonly x: number; readonly y: number };
}

/**
 * Two taps this close in time (from the first one's end to the second one's start) and place
 * are one gesture, a double tap: the values Android's gesture detector uses (300 ms, 100 dp).
 * A tap in the same place while the page the first one brought still comes in counts as one
 * too: it was made before the user could have seen what now lies under the finger.
 */
export const SAME_GESTURE_MS = 300;
export const SAME_GESTURE_DISTANCE = 100;

/**
 * Decides which taps the pages take around a navigation. Dropped are the taps made while a
 * navigation is under way or before the page it brings has been painted (they were aimed at the
 * page being left), and the further taps of the gesture that started it (the second tap of a
 * double tap); every other tap is taken, also while the new page still moves in. Times are the
 * input's own, so a tap handed on late is judged by when it was made.
 */
export class TapGate {
  private closed = false;
  // The first page takes taps made before it existed: they were aimed at the same screen, drawn
  // by the page's boot screen, and a busy start-up hands them on only after that page is in.
  private openedAt = -Infinity;
  /** The tap being handled, which a navigation beginning now was started by. */
  private handling?: Tap;
  /** The latest tap of the gesture that started the latest navigation. */
  private gesture?: Tap;
  /** When the pages stopped moving after the latest change; none while they still move. */
  private settledAt?: number;
  /** A navigation has begun and its page change is still to come. */
  private changeComing = false;
  /** The latest page change told, by its number. */
  private lastChange?: number;

  /** `now` reads the clock the input's time stamps are on. */
  constructor(private readonly now: () => number) {}

  /** A navigation begins, from the tap being handled if any: no tap is taken until `open`. */
  navigationBegan(): void {
    this.gesture = this.handling;
    this.changeComing = true;
    this.closed = true;
  }

  /**
   * The pages change (`change` numbers each change): no tap is taken until `open`. Telling the
   * same change again does nothing, as a render drawn twice does.
   */
  pagesChanged(change: number): void {
    if (change === this.lastChange) return;
    this.lastChange = change;
    // A change no tap asked for (the back key) ends the gesture of the one before.
    if (!this.changeComing) this.gesture = undefined;
    this.changeComing = false;
    this.closed = true;
    this.settledAt = undefined;
  }

  /** The pages are about to change, to pages not yet drawn: no tap is taken until `open`. */
  hold(): void {
    this.closed = true;
  }

  /** The page the user now sees has been painted (or a navigation ended without a change). */
  open(): void {
    if (!this.closed) return;
    this.closed = false;
    this.changeComing = false;
    this.openedAt = this.now();
  }

  /** The pages have stopped moving. */
  settled(): void {
    this.settledAt ??= this.now();
  }

  /** Whether the pages take `tap`; a tap taken is the one being handled until `handled`. */
  admit(tap: Tap): boolean {
    this.handling = undefined;
    const ofGesture = this.gesture !== undefined && this.sameGesture(this.gesture, tap);
    if (ofGesture) this.gesture = tap;
    if (this.closed || tap.downAt < this.openedAt || ofGesture) return false;
    this.handling = tap;
    return true;
  }

  /** The pages have handled the tap taken last. */
  handled(): void {
    this.handling = undefined;
  }

  private sameGesture(earlier: Tap, later: Tap): boolean {
    if (!earlier.at || !later.at) return false;
    const distance = Math.hypot(later.at.x - earlier.at.x, later.at.y - earlier.at.y);
    if (distance > SAME_GESTURE_DISTANCE) return false;
    const moving = this.settledAt === undefined || later.downAt < this.settledAt;
    return moving || later.downAt - earlier.upAt <= SAME_GESTURE_MS;
  }
}
