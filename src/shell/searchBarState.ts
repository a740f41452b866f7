import { StateHolder } from '../lib/stateHolder';

/**
 * A page frame's search bar: whether it is open, and the text of its field, whose every change
 * goes to the query handler. One per frame, closed at first.
 */
export class SearchBarState {
  readonly open = new StateHolder(false);
  readonly text = new StateHolder('');

  constructor(private readonly onQuery: (text: string) => void = () => undefined) {}

  show(): void {
    this.open.set(true);
  }

  /** The field's text changed. */
  type(text: string): void {
    this.text.set(text);
    this.onQuery(text);
  }

  /** The back-arrow button. */
  clearAndClose(): void {
    this.type('');
    this.close();
  }

  /** The magnifier button: the text as it stands is searched, then the bar closes. */
  submit(): void {
    this.onQuery(this.text.value);
    this.close();
  }

  /** Closing clears the field, so the results give way to the page body. */
  close(): void {
    if (!this.open.value) return;
    this.open.set(false);
    this.type('');
  }
}
