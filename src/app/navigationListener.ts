import type { ActivityDefinition } from './definition';

/** Takes part in every navigation to an activity (ads, analytics). */
export interface NavigationListener {
  /**
   * True when the listener takes the navigation over and will run `continuation` itself later;
   * false leaves it to the dispatcher.
   */
  interceptNavigation(activity: ActivityDefinition, continuation: () => void): Promise<boolean>;
  /** Told when a navigation proceeds. */
  onNavigated(activity: ActivityDefinition): void;
}

/** Where the dispatcher reports each navigation that proceeds; it never fails. */
export interface NavigationReporter {
  reportNavigation(activity: ActivityDefinition): void;
}
