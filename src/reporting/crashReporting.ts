import type { AppDefinition } from '../app/definition';
import type { CrashReporter } from '../platform/crashReporter';

/** About one error event in ten is sent. */
const CRASH_SAMPLE_RATE = 0.1;

/** "<packageName>+<appVersion>+<versionCode>@<builderVersion>". */
export function crashReportRelease(definition: AppDefinition): string {
  return `${definition.packageName}+${definition.appVersion}+${definition.versionCode}@${definition.builderVersion}`;
}

/** Starts the client with the app's DSN, release and sample rate; it then calls `appRunner`. */
export function startCrashReporting(
  reporter: CrashReporter,
  definition: AppDefinition,
  dsn: string,
  appRunner: () => void,
): Promise<void> {
  return reporter.start((options) => {
    options.dsn = dsn;
    options.release = crashReportRelease(definition);
    options.sampleRate = CRASH_SAMPLE_RATE;
  }, appRunner);
}

/** The same user id for every installation, and the four tags, in this order. */
export function configureCrashScope(reporter: CrashReporter, definition: AppDefinition): void {
  reporter.configureScope(definition.diagnostics.appId, [
    ['builderVersion', definition.builderVersion],
    ['appId', definition.packageName],
    ['appVersion', definition.appVersion],
    ['versionCode', String(definition.versionCode)],
  ]);
}
