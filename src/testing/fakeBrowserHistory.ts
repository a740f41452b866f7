import type { BrowserHistory } from '../platform/browserHistory';

type PopListener = (depth: number | undefined) => void;

/**
 * An in-memory session history that behaves like the browser's: a list of entries with a current
 * one, `push` drops every entry after the current one, and `go` traverses later, the way the
 * browser fires `popstate` only after `history.go` has returned. Each traversal runs on its own
 * microtask; `await settled()` lets every pending one (and any it starts) run.
 *
 * The entry before the first one belongs to whatever page the user came from, so going back past
 * the first entry leaves the app: `hasLeftApp` turns true and no listener is told. Going forward
 * past the last entry does nothing, as in the browser.
 */
export class FakeBrowserHistory implements BrowserHistory {
  private readonly depths: (number | undefined)[] = [undefined];
  private current = 0;
  private pendingTraversals = 0;
  private left = false;
  private readonly listeners = new Set<PopListener>();

  /** The depth stored in each entry, oldest first; the page load's own entry has none. */
  get entries(): readonly (number | undefined)[] {
    return [...this.depths];
  }

  /** Position of the current entry in `entries`. */
  get index(): number {
    return this.current;
  }

  get hasLeftApp(): boolean {
    return this.left;
  }

  currentDepth(): number | undefined {
    return this.depths[this.current];
  }

  replace(depth: number): void {
    this.depths[this.current] = depth;
  }

  push(depth: number): void {
    this.depths.splice(this.current + 1, this.depths.length, depth);
    this.current += 1;
  }

  go(delta: number): void {
    this.pendingTraversals += 1;
    queueMicrotask(() => {
      this.pendingTraversals -= 1;
      this.traverse(delta);
    });
  }

  onPop(listener: PopListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves once no traversal is pending any more. */
  async settled(): Promise<void> {
    while (this.pendingTraversals > 0) await Promise.resolve();
  }

  private traverse(delta: number): void {
    if (this.left || delta === 0) return;
    const target = this.current + delta;
    if (target < 0) {
      this.left = true;
      return;
    }
    if (target >= this.depths.length) return;
    this.current = target;
    const depth = this.depths[target];
    for (const listener of [...this.listeners]) listener(depth);
  }
}
