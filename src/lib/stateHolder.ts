import { valueEquals } from './valueEquals';

export type Listener = () => void;

/** A readonly snapshot that is published only when it changes under the holder's equality. */
export class StateHolder<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(
    initial: T,
    private readonly isEqual: (a: T, b: T) => boolean = valueEquals,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Publishes `next` unless it equals the current snapshot. */
  set(next: T): void {
    if (this.isEqual(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  update(change: (current: T) => T): void {
    this.set(change(this.current));
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): T => this.current;
}
