import type * as AnalyticsSdk from 'firebase/analytics';
import type { Analytics } from 'firebase/analytics';
import type { FirebaseAnalytics, FirebaseWebConfig } from '../firebase';
import { afterFirstNeeds, inQuietMoment } from './firstFrame';

/**
 * The Firebase JS SDK with Analytics, loaded only when it starts and the first screen and the
 * first sound are ready, so neither waits for it; fetched and started in quiet moments, away from
 * a tap's screen. Without a configuration Firebase itself refuses to start Analytics.
 */
export class FirebaseJsSdk implements FirebaseAnalytics {
  private analytics: Analytics | undefined;
  private sdk: typeof AnalyticsSdk | undefined;

  constructor(
    private readonly config: FirebaseWebConfig | undefined,
    private readonly when: () => Promise<void> = afterFirstNeeds,
    private readonly quiet: () => Promise<void> = inQuietMoment,
  ) {}

  async initialize(): Promise<void> {
    await this.when();
    await this.quiet();
    const [{ initializeApp }, analyticsSdk] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    await this.quiet();
    const app = initializeApp({ ...this.config });
    await this.quiet();
    this.analytics = analyticsSdk.getAnalytics(app);
    this.sdk = analyticsSdk;
  }

  setAnalyticsCollectionEnabled(enabled: boolean): void {
    if (this.analytics && this.sdk) this.sdk.setAnalyticsCollectionEnabled(this.analytics, enabled);
  }

  logScreenView(screenName: string): void {
    if (this.analytics && this.sdk) {
      this.sdk.logEvent(this.analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      });
    }
  }
}
