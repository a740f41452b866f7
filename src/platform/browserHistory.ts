/** The browser's session history, which the app's navigator keeps in step with its stack. */
export interface BrowserHistory {
  /** Depth of the current entry in the app's own stack, when the entry is one of ours. */
  currentDepth(): number | undefined;
  /** Replaces the current entry with one for `depth`. */
  replace(depth: number): void;
  /** Adds an entry for `depth`. */
  push(depth: number): void;
  /** Goes `delta` entries back (negative) or forward. */
  go(delta: number): void;
  /** Tells `listener` the depth of the entry that became current after back or forward. */
  onPop(listener: (depth: number | undefined) => void): () => void;
}
