import { StateHolder } from '../../lib/stateHolder';
import type { PullGesture } from '../../platform/webView';

/** How far the page must be pulled down, in CSS pixels, to reload when let go. */
export const PULL_TRIGGER_DISTANCE = 80;

export interface PullState {
  /** How far the page is pulled down right now; 0 when not pulled. */
  readonly pull: number;
  /** Whether the spinner runs. */
  readonly refreshing: boolean;
}

/** Turns pull gestures into refreshes, and holds the spinner until refreshing ends. */
export class PullToRefreshControl implements PullGesture {
  readonly state = new StateHolder<PullState>({ pull: 0, refreshing: false });

  constructor(private readonly onRefresh: () => void) {}

  pulled(distance: number): void {
    if (this.state.value.refreshing) return;
    this.state.set({ pull: Math.max(0, distance), refreshing: false });
  }

  released(): void {
    const { pull, refreshing } = this.state.value;
    if (refreshing) return;
    if (pull >= PULL_TRIGGER_DISTANCE) {
      this.state.set({ pull: 0, refreshing: true });
      this.onRefresh();
    } else {
      this.state.set({ pull: 0, refreshing: false });
    }
  }

  setRefreshing(refreshing: boolean): void {
    this.state.set({ pull: 0, refreshing });
  }
}
