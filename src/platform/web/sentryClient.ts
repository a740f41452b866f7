import * as Sentry from '@sentry/browser';
import type { BrowserOptions } from '@sentry/browser';
import type { CrashReportOptions } from '../crashReporter';
import { WebClock } from './clock';
import { CrashReportScrubber, type ReportPrivacy } from './crashReportScrubber';
import { idleDomBreadcrumbs, type IdleDomBreadcrumbs } from './idleDomBreadcrumbs';
import { keptWhileOffline } from './sentryTransport';

// The app's error zone captures every uncaught error and rejection itself, so the client's own
// global handlers and wrapped browser callbacks would report each one twice. Repeated identical
// errors are each their own event, subject to the sample rate.
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Dedupe']);
const NOTHING_KEPT: ReportPrivacy = { secrets: [], keptParameters: [] };
// Clicks and typing are recorded by `idleDomBreadcrumbs` instead, off the input's own task.
const BREADCRUMBS = 'Breadcrumbs';
const IDLE_BREADCRUMB_WAIT_MS = 2_000;

export type SentryTransport = BrowserOptions['transport'];

/** The options the client gets: the defaults from the build, then the app's own. */
export function sentryOptions(
  options: CrashReportOptions,
  transport: SentryTransport = keptWhileOffline,
  scrubber = new CrashReportScrubber(NOTHING_KEPT),
): BrowserOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    environment: options.environment,
    dist: options.dist,
    integrations: (defaults) => [
      ...defaults.filter(
        (integration) => !LEFT_OUT.has(integration.name) && integration.name !== BREADCRUMBS,
      ),
      Sentry.breadcrumbsIntegration({ dom: false }),
    ],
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

let domBreadcrumbs: IdleDomBreadcrumbs | undefined;

/** The Sentry browser SDK, as the crash reporter uses it once it has been loaded. */
export const sentryClient = {
  init(options: CrashReportOptions, privacy: ReportPrivacy, transport?: SentryTransport): void {
    Sentry.init(sentryOptions(options, transport, new CrashReportScrubber(privacy)));
    const clock = new WebClock();
    domBreadcrumbs?.stop();
    domBreadcrumbs = idleDomBreadcrumbs(
      document,
      (breadcrumb, hint) => Sentry.addBreadcrumb(breadcrumb, hint),
      (callback) => clock.whenIdle(callback, IDLE_BREADCRUMB_WAIT_MS),
    );
  },
  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void {
    Sentry.setUser({ id: userId });
    for (const [key, value] of tags) Sentry.setTag(key, value);
  },
  capture(error: unknown): void {
    // The tap that led to the error is in its report.
    domBreadcrumbs?.flush();
    Sentry.captureException(error);
  },
  recordNavigation(kind: 'push' | 'pop', from: string | undefined, to: string | undefined): void {
    Sentry.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state: kind === 'push' ? 'didPush' : 'didPop', from, to },
    });
  },
};

export type SentryClient = typeof sentryClient;
