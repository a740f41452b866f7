/*
 * Keeps errors, breadcrumbs, options and scope in memory so tests can check what would be
 * reported. `start` mirrors a client that needs a DSN before it runs the app; the other methods
 * work without it.
 */
import type { CrashReporter, CrashReportOptions } from '../platform/crashReporter';

export interface Breadcrumb {
  readonly kind: 'push' | 'pop';
  readonly from: string | undefined;
  readonly to: string | undefined;
}

/** A crash-report client that keeps what it is sent instead of sending it. */
export class RecordingCrashReporter implements CrashReporter {
  readonly captured: { readonly error: unknown; readonly stackTrace?: string }[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  options: CrashReportOptions | undefined;
  scope:
    { readonly userId: string; readonly tags: readonly (readonly [string, string])[] } | undefined;

  async start(
    configure: (options: CrashReportOptions) => void,
    appRunner: () => void,
  ): Promise<void> {
    const options: CrashReportOptions = {};
    configure(options);
    this.options = options;
    // A missing or empty DSN rejects the promise and the app runner is not called. `options` is
    // already stored, so a test can still inspect it.
    if (!options.dsn) throw new Error('DSN is required.');
    appRunner();
  }

  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void {
    // The pairs are copied, so later changes to the caller's array don't alter the recorded scope.
    this.scope = { userId, tags: tags.map(([key, value]) => [key, value] as const) };
  }

  capture(error: unknown, stackTrace?: string): void {
    this.captured.push({ error, stackTrace });
  }

  recordNavigation(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void {
    this.breadcrumbs.push({ kind, from, to });
  }
}
