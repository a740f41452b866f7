import type { CrashReporter } from '../crashReporter';
import type { DeveloperLog } from '../developerLog';

/**
 * Writes crash reports to the developer log. It serves until the crash-report service is wired
 * in, and in tests that read the console.
 */
export class ConsoleCrashReporter implements CrashReporter {
  constructor(private readonly log: DeveloperLog) {}

  capture(error: unknown, stackTrace?: string): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.log.error(`Crash report: ${message}`);
    if (stackTrace) this.log.log(stackTrace);
  }

  recordNavigation(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void {
    this.log.log(`Navigation breadcrumb: ${kind} ${from ?? '-'} -> ${to ?? '-'}`);
  }
}
