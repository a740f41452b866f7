import type { CrashReporter } from '../platform/crashReporter';

export interface Breadcrumb {
  readonly kind: 'push' | 'pop';
  readonly from: string | undefined;
  readonly to: string | undefined;
}

/** A crash-report client that keeps what it is sent instead of sending it. */
export class RecordingCrashReporter implements CrashReporter {
  readonly captured: { readonly error: unknown; readonly stackTrace?: string }[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];

  capture(error: unknown, stackTrace?: string): void {
    this.captured.push({ error, stackTrace });
  }

  recordNavigation(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void {
    this.breadcrumbs.push({ kind, from, to });
  }
}
