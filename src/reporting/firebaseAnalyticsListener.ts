import type { ActivityDefinition } from '../app/definition';
import { activityKindName } from '../app/definitionOps';
import type { FirebaseAnalytics } from '../platform/firebase';
import type { NavigationListener } from '../app/navigationListener';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** Records each navigation that proceeds as a screen view; never takes a navigation over. */
export class FirebaseAnalyticsListener implements NavigationListener {
  private enabled = true;

  constructor(private readonly analytics: FirebaseAnalytics) {}

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** The collection switch, from the preference once the preferences are loaded. */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.analytics.setAnalyticsCollectionEnabled(enabled);
  }

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(activity: ActivityDefinition): void {
    if (this.enabled) this.analytics.logScreenView(activityKindName(activity));
  }
}
