/** Firebase core with Analytics. */
export interface FirebaseAnalytics {
  /** Starts Firebase and its Analytics; rejects when it cannot. */
  initialize(): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  logScreenView(screenName: string): void;
}
