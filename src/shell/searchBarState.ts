import { StateHolder } from '../lib/stateHolder';

/** Whether a page frame's search bar is open; one per frame, closed at first. */
export class SearchBarState {
  readonly open = new StateHolder(false);

  show(): void {
    this.open.set(true);
  }

  close(): void {
    this.open.set(false);
  }
}
