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
 * While the page a tap brought still comes in, the time has not begun to run: a busy phone
 * stretches a double tap, and a tap in the same place that soon after the page arrived was
 * aimed at the page being left.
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
  private openedAt: number;
  /** The tap being handled, which a navigation beginning now was started by. */
  private handling?: Tap;
  /** The latest tap of the gesture that started the latest navigation. */
  private gesture?: Tap;
  /** When the pages stopped moving after the latest change; none while they still move. */
  private settledAt?: number;

  /** `now` reads the clock the input's time stamps are on. */
  constructor(private readonly now: () => number) {
    this.openedAt = now();
  }

  /** Pages change, or a navigation is under way: no tap is taken until `open`. */
  close(): void {
    this.closed = true;
    this.settledAt = undefined;
  }

  /** A navigation begins: from the tap being handled, when there is one. */
  navigationBegan(): void {
    this.gesture = this.handling;
    this.close();
  }

  /** The page the user now sees has been painted: taps made from now on are its own. */
  open(): void {
    if (!this.closed) return;
    this.closed = false;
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
    // The double tap's time runs from the later of the first tap's end and the page's arrival.
    const from = Math.max(earlier.upAt, this.settledAt ?? Infinity);
    return later.downAt - from <= SAME_GESTURE_MS;
  }
}
