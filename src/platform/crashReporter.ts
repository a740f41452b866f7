/** The options the app gives the crash-report client. */
export interface CrashReportOptions {
  /** Where reports go; without one the client does not start. */
  dsn?: string;
  /** The app version every report is filed under. */
  release?: string;
  /** The share of errors sent, 0 to 1; all of them when absent. */
  sampleRate?: number;
  /** Defaults to the build's "SENTRY_ENVIRONMENT", else "production". */
  environment?: string;
  /** Defaults to the build's "SENTRY_DIST", else none. */
  dist?: string;
}

/** The crash-report client: every uncaught error ends up here. */
export interface CrashReporter {
  /**
   * Starts the client: `configure` sets the options over the client's defaults, then the client
   * sets itself up and calls `appRunner`. Rejects without calling it when there is no DSN
   * ("DSN is required.").
   */
  start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  /** The user and tags of every later report. */
  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void;
  /** Sends one error, with its stack trace when there is one. */
  capture(error: unknown, stackTrace?: string): void;
  /** Records a navigation breadcrumb: from one route name to another. */
  recordNavigation(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void;
}
