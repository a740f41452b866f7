import type { ActivityDefinition } from '../app/definition';
import type { NavigationListener, NavigationReporter } from '../app/navigationListener';
import type { NavigationClaim } from './gestureGuard';

/** What `openActivity` pushes onto. */
export interface RoutePusher {
  pushNamed(route: string): unknown;
  /** Claims the page for one navigation; undefined while one is under way (see `GestureGuard`). */
  beginNavigation?(): NavigationClaim | undefined;
}

/** Every navigation to an activity passes through here. Listeners are only ever added. */
export class NavigationDispatcher {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly reporter: NavigationReporter) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /**
   * Asks every listener in order; completes when all have answered. A listener's error ends the
   * navigation and rejects; it does not proceed.
   */
  async navigate(activity: ActivityDefinition, proceed: () => void): Promise<void> {
    // A listener registered while this navigation is under way neither sees nor hears of it.
    const listeners = [...this.listeners];
    let ran = false;
    const continuation = () => {
      if (ran) return;
      ran = true;
      this.reporter.reportNavigation(activity);
      for (const listener of listeners) listener.onNavigated(activity);
      proceed();
    };
    let takenOver = false;
    for (const listener of listeners) {
      if (await listener.interceptNavigation(activity, continuation)) takenOver = true;
    }
    if (!takenOver) continuation();
  }

  /** Navigates to the activity's route; nothing waits for it. */
  openActivity(navigator: RoutePusher, activity: ActivityDefinition): void {
    const claim = navigator.beginNavigation?.();
    if (navigator.beginNavigation && !claim) return;
    // A failure is left unhandled on purpose: it reaches the error zone and crash reporting.
    void this.navigate(activity, () => {
      claim?.release();
      navigator.pushNamed(activity.route);
    }).then(
      () => claim?.answered(),
      (error: unknown) => {
        claim?.release();
        throw error;
      },
    );
  }
}
