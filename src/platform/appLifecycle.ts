/** The app's lifecycle states as the platform reports them; only "paused" and "resumed" matter here. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** Tells observers when the app goes to the background and comes back. */
export interface AppLifecycle {
  /**
   * Tells `listener` of every change from now on; while the app is in the background already
   * (a page opened in a hidden tab), it is told "paused" at once. Returns the unsubscribe.
   */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}
