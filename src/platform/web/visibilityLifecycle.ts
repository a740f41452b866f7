import type { AppLifecycle, AppLifecycleState } from '../appLifecycle';

/** "paused" when the page is hidden, "resumed" when it is shown again. */
export class VisibilityLifecycle implements AppLifecycle {
  constructor(private readonly page: Document = document) {}

  observe(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => listener(this.page.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.page.addEventListener('visibilitychange', onChange);
    // The event reports changes only, so a page that starts hidden would never be paused.
    if (this.page.visibilityState === 'hidden') listener('paused');
    return () => this.page.removeEventListener('visibilitychange', onChange);
  }
}
