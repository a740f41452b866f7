/** The crash-report client: every uncaught error ends up here. */
export interface CrashReporter {
  /** Sends one error, with its stack trace when there is one. */
  capture(error: unknown, stackTrace?: string): void;
  /** Records a navigation breadcrumb: from one route name to another. */
  recordNavigation(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void;
}
