/** Firebase core with Analytics. */
export interface FirebaseAnalytics {
  /** Starts Firebase and its Analytics; rejects when it cannot. */
  initialize(): Promise<void>;
  /** Turns collection on or off; does nothing before `initialize` has resolved. */
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  /** Logs a "screen_view" of `screenName`; dropped, never kept, before `initialize` resolves. */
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
