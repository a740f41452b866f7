/** The app's lifecycle states as the platform reports them; only "paused" and "resumed" matter here. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** Tells observers when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** Returns the unsubscribe. */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}
