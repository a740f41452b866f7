/** Firebase core with Analytics. */
export interface FirebaseAnalytics {
  /** Starts Firebase and its Analytics; rejects when it cannot. */
  initialize(): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  logScreenView(screenName: string): void;
}

/** Firebase's web configuration, as the build settings give it. */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId?: string;
  readonly authDomain?: string;
  readonly messagingSenderId?: string;
}
