import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle';

/** A lifecycle the test drives by hand. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  /** `startsPaused`: the app is in the background when it starts, as in a hidden tab. */
  constructor(private readonly startsPaused = false) {}

  observe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    if (this.startsPaused) listener('paused');
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
