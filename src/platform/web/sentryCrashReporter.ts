import * as Sentry from '@sentry/browser';
import type { BrowserOptions } from '@sentry/browser';
import type { CrashReporter, CrashReportOptions } from '../crashReporter';
import type { DeveloperLog } from '../developerLog';
import { CrashReportScrubber, type ReportPrivacy } from './crashReportScrubber';
import type { SentryBuildEnvironment } from './sentryBuildEnvironment';

// The app's error zone captures every uncaught error and rejection itself, so the client's own
// global handlers and wrapped browser callbacks would report each one twice. Repeated identical
// errors are each their own event, subject to the sample rate.
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Dedupe']);
const NOTHING_KEPT: ReportPrivacy = { secrets: [], keptParameters: [] };

/**
 * Crash reports that cannot be sent (offline) are kept in IndexedDB and sent when the network is
 * back, or at the next start.
 */
const keptWhileOffline = Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport);

/** The options the client gets: the defaults from the build, then the app's own. */
export function sentryOptions(
  options: CrashReportOptions,
  transport: BrowserOptions['transport'] = keptWhileOffline,
  scrubber = new CrashReportScrubber(NOTHING_KEPT),
): BrowserOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    environment: options.environment,
    dist: options.dist,
    integrations: (defaults) => defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
    transport,
    // The offline transport's own option, which the client's option type does not name.
    transportOptions: { flushAtStartup: true } as BrowserOptions['transportOptions'],
    // Reports say what broke, not who or where: no IP address or other user data, no cookies or
    // headers. The scrubber takes query strings, keys and signatures out of every text.
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false },
    beforeBreadcrumb: (breadcrumb) => scrubber.breadcrumb(breadcrumb),
    beforeSend: (event) => scrubber.event(event),
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The Sentry browser client. Every capture is also written to the developer log. */
export class SentryCrashReporter implements CrashReporter {
  private started = false;

  constructor(
    private readonly log: DeveloperLog,
    private readonly build: SentryBuildEnvironment,
    private readonly privacy: ReportPrivacy = NOTHING_KEPT,
    private readonly transport?: BrowserOptions['transport'],
  ) {}

  async start(
    configure: (options: CrashReportOptions) => void,
    appRunner: () => void,
  ): Promise<void> {
    const options: CrashReportOptions = {
      environment: this.build.environment ?? 'production',
      dist: this.build.dist,
    };
    try {
      configure(options);
    } catch (error) {
      this.log.error(`Crash-report options failed: ${describe(error)}`);
    }
    if (!options.dsn) throw new Error('DSN is required.');
    Sentry.init(sentryOptions(options, this.transport, new CrashReportScrubber(this.privacy)));
    this.started = true;
    appRunner();
  }

  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void {
    Sentry.setUser({ id: userId });
    for (const [key, value] of tags) Sentry.setTag(key, value);
  }

  capture(error: unknown, stackTrace?: string): void {
    this.log.error(`Crash report: ${describe(error)}`);
    if (stackTrace) this.log.log(stackTrace);
    if (this.started) Sentry.captureException(error);
  }

  recordNavigation(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void {
    Sentry.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state: kind === 'push' ? 'didPush' : 'didPop', from, to },
    });
  }
}
