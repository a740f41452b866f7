import type { CrashReporter, CrashReportOptions } from '../crashReporter';
import type { DeveloperLog } from '../developerLog';
import type { ReportPrivacy } from './crashReportScrubber';
import { afterFirstNeeds, inQuietMoment } from './firstFrame';
import type { SentryBuildEnvironment } from './sentryBuildEnvironment';
import type { SentryClient, SentryTransport } from './sentryClient';

const NOTHING_KEPT: ReportPrivacy = { secrets: [], keptParameters: [] };
// What is asked of the client before it has loaded is kept for it, up to this many calls.
const MOST_KEPT_CALLS = 100;

export interface SentryLoading {
  /** Resolves when the client's code may be fetched: by default after the first screen and sound. */
  readonly when?: () => Promise<void>;
  readonly load?: () => Promise<SentryClient>;
  /** Resolves when the next step of the client's start may run: by default in a quiet moment. */
  readonly quiet?: () => Promise<void>;
  readonly transport?: SentryTransport;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The Sentry browser client. Its code is fetched once the first screen and the first sound are
 * ready, so it holds neither back, and it is fetched and started in quiet moments, away from a
 * tap's screen; what is reported before then is sent once it has loaded.
 * Every capture is also written to the developer log at once.
 */
export class SentryCrashReporter implements CrashReporter {
  private client: SentryClient | undefined;
  private kept: ((client: SentryClient) => void)[] = [];
  private loading: Promise<void> | undefined;
  private unavailable = false;

  constructor(
    private readonly log: DeveloperLog,
    private readonly build: SentryBuildEnvironment,
    private readonly privacy: ReportPrivacy = NOTHING_KEPT,
    private readonly loadingOptions: SentryLoading = {},
  ) {}

  start(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportOptions = {
      environment: this.build.environment ?? 'production',
      dist: this.build.dist,
    };
    try {
      configure(options);
    } catch (error) {
      this.log.error(`Crash-report options failed: ${describe(error)}`);
    }
    if (!options.dsn) return Promise.reject(new Error('DSN is required.'));
    this.loading = this.loadClient(options);
    appRunner();
    return Promise.resolve();
  }

  /** Resolves once the client has loaded and sent on what was kept for it (or failed to load). */
  loaded(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void {
    this.call((client) => client.configureScope(userId, tags));
  }

  capture(error: unknown, stackTrace?: string): void {
    this.log.error(`Crash report: ${describe(error)}`);
    if (stackTrace) this.log.log(stackTrace);
    if (this.loading) this.call((client) => client.capture(error));
  }

  recordNavigation(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void {
    this.call((client) => client.recordNavigation(kind, from, to));
  }

  private async loadClient(options: CrashReportOptions): Promise<void> {
    const {
      when = afterFirstNeeds,
      load = loadSentryClient,
      quiet = inQuietMoment,
      transport,
    } = this.loadingOptions;
    try {
      await when();
      await quiet();
      const client = await load();
      await quiet();
      client.init(options, this.privacy, transport);
      this.client = client;
      for (const call of this.kept) call(client);
    } catch (error) {
      this.log.error(`Crash-report client failed to load: ${describe(error)}`);
      this.unavailable = true;
    } finally {
      this.kept = [];
    }
  }

  private call(action: (client: SentryClient) => void): void {
    if (this.client) action(this.client);
    else if (this.unavailable) return;
    else if (this.kept.length < MOST_KEPT_CALLS) this.kept.push(action);
  }
}

async function loadSentryClient(): Promise<SentryClient> {
  return (await import('./sentryClient')).sentryClient;
}
