/*
 * Tags browser history entries with a depth number and reads it back through one guard, both for
 * the current entry and for the one a `popstate` event arrives at. An entry whose state lacks a
 * numeric depth reads as undefined.
 */
import type { BrowserHistory } from '../browserHistory';

const KEY = 'appNavigatorDepth';

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Record<string, unknown>)[KEY];
  return typeof depth === 'number' ? depth : undefined;
}

/** `window.history`, with the app's stack depth kept in each entry's state. */
export class WebBrowserHistory implements BrowserHistory {
  constructor(private readonly target: Window = window) {}

  currentDepth(): number | undefined {
    return depthOf(this.target.history.state);
  }

  replace(depth: number): void {
    this.target.history.replaceState({ [KEY]: depth }, '');
  }

  push(depth: number): void {
    this.target.history.pushState({ [KEY]: depth }, '');
  }

  go(delta: number): void {
    this.target.history.go(delta);
  }

  onPop(listener: (depth: number | undefined) => void): () => void {
    // Kept in a variable because `removeEventListener` only removes the very function object that
    // was added.
    const handle = (event: PopStateEvent) => listener(depthOf(event.state));
    this.target.addEventListener('popstate', handle);
    return () => this.target.removeEventListener('popstate', handle);
  }
}
