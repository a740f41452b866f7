import { StateHolder } from '../lib/stateHolder';
import type { Clock, TimerHandle } from '../platform/clock';

/**
 * How long a navigation that a listener holds (an interstitial about to show) keeps the page's
 * input. The ad covers the page while it shows; one that never shows must not freeze the page.
 */
export const HELD_NAVIGATION_INPUT_MS = 1000;

/** One navigation under way from a gesture; see `GestureGuard.begin`. */
export interface NavigationClaim {
  /** The navigation proceeds now (its push follows at once) or has ended: input is free again. */
  release(): void;
  /** Every listener has answered; unless released, one of them holds the navigation. */
  answered(): void;
}

/**
 * One gesture, one navigation: while a navigation from the top page is under way, further taps
 * on the page being left start nothing (a double tap would otherwise open two screens).
 */
export class GestureGuard {
  /** True while a navigation is under way; the navigator view keeps pointer input off the pages. */
  readonly holding = new StateHolder(false);
  private current: object | undefined;

  /** Without a clock, a held navigation frees the input as soon as the listeners have answered. */
  constructor(private readonly clock?: Clock) {}

  /** Claims the page for one navigation; undefined while another is under way. */
  begin(): NavigationClaim | undefined {
    if (this.current) return undefined;
    const token = {};
    let limit: TimerHandle | undefined;
    const release = () => {
      if (this.current !== token) return;
      this.current = undefined;
      limit?.cancel();
      this.holding.set(false);
    };
    this.current = token;
    this.holding.set(true);
    return {
      release,
      answered: () => {
        if (this.current !== token) return;
        if (this.clock) limit = this.clock.after(HELD_NAVIGATION_INPUT_MS, release);
        else release();
      },
    };
  }
}
