// @vitest-environment jsdom
import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseEnvelope, type ParsedEnvelope } from '../sim/crashEnvelope';
import { RecordingDeveloperLog } from '../../testing/recordingDeveloperLog';
import { testDefinition } from '../../testing/testDefinition';
import { configureCrashScope, startCrashReporting } from '../../reporting/crashReporting';
import { sentryOptions } from './sentryClient';
import { SentryCrashReporter } from './sentryCrashReporter';

const DSN = 'http://c68f5f50c6db6cc5cdd0028f04099d2e@localhost:5173/4242';
const APP_KEY = '1f9ff2b4-9d64-4896-8bbe-f0387a2d6ee2';
const SIGNING_KEY = 'efaf8bac';

/**
 * Draws spread evenly over [0, 1) (steps of the golden ratio), so that any run of n draws holds
 * about n / 10 below 0.1: two hundred errors show the sampled share, on every run.
 */
function evenlySpread(): () => number {
  // From 0.5 the draws run 0.118, 0.736, 0.354, 0.972 and so on; the ninth, about 0.062, is the
  // first below 0.1.
  let value = 0.5;
  return () => {
    value = (value + 0.6180339887498949) % 1;
    return value;
  };
}

/**
 * Starts a reporter on the real Sentry client, with a transport that keeps each envelope in memory
 * instead of sending it. `when` holds back the loading of the client, so a test can report errors
 * before the client exists.
 */
async function startedReporter(
  build = { environment: undefined, dist: undefined } as {
    environment: string | undefined;
    dist: string | undefined;
  },
  when: () => Promise<void> = () => Promise.resolve(),
) {
  const envelopes: ParsedEnvelope[] = [];
  const bodies: string[] = [];
  const transport: NonNullable<Parameters<typeof sentryOptions>[1]> = (options) =>
    Sentry.createTransport(options, (request) => {
      // An envelope's body may be text or bytes; both end up as text, so that tests can search it.
      const body = request.body;
      const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
      bodies.push(text);
      envelopes.push(parseEnvelope(text));
      // Answering with success makes the client treat the envelope as delivered.
      return Promise.resolve({ statusCode: 200 });
    });
  const log = new RecordingDeveloperLog();
  const reporter = new SentryCrashReporter(
    log,
    build,
    { secrets: [APP_KEY, SIGNING_KEY], keptParameters: [] },
    { when, transport },
  );
  let ran = 0;
  await startCrashReporting(reporter, testDefinition, DSN, () => (ran += 1));
  configureCrashScope(reporter, testDefinition);
  // Waits for the client first, since a flush before it exists would have nothing to wait for.
  // Envelopes without an event, such as a session's, are left out.
  const events = async () => {
    await reporter.loaded();
    await Sentry.flush(2000);
    return envelopes.filter((envelope) => envelope.event).map((envelope) => envelope.event!);
  };
  // The raw text of every envelope, sessions included, for checks that something was sent nowhere
  // at all.
  const sentBodies = async () => {
    await reporter.loaded();
    await Sentry.flush(2000);
    return bodies;
  };
  return { reporter, log, events, sentBodies, ran: () => ran };
}

// The SDK's client is global, so it is closed after each test, and the fixed `Math.random` is
// undone before the next one sets its own draws.
afterEach(async () => {
  vi.restoreAllMocks();
  await Sentry.close(100);
});

describe('SentryCrashReporter', () => {
  it('refuses to start without a DSN and does not run the app', async () => {
    const reporter = new SentryCrashReporter(new RecordingDeveloperLog(), {
      environment: undefined,
      dist: undefined,
    });
    // Counts runs of the app: the start has to reject before the callback is called.
    let ran = 0;
    await expect(
      startCrashReporting(reporter, testDefinition, '', () => (ran += 1)),
    ).rejects.toThrow('DSN is required.');
    expect(ran).toBe(0);
  });

  it('runs the app at once and sends what was reported before its code had loaded', async () => {
    // Sampling draws from `Math.random`. About one error in ten is sent, so a draw of 0.05 keeps
    // this one, and the test does not depend on luck.
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    let firstFrame!: () => void;
    // Pending until `firstFrame` is called, so the navigation and the error below are reported
    // while the client is not loaded yet.
    const painted = new Promise<void>((resolve) => (firstFrame = resolve));
    const { reporter, events, ran, log } = await startedReporter(undefined, () => painted);
    expect(ran()).toBe(1);
    reporter.recordNavigation('push', '/a', '/b');
    reporter.capture(new Error('Early'));
    // The developer log gets its line at once, without waiting for the client.
    expect(log.lines.map((l) => l.line)).toContain('Crash report: Error: Early');
    firstFrame();
    const [event] = await events();
    // The user was also set before the client had loaded, so the scope has to be replayed along
    // with the breadcrumb and the error.
    expect(event).toMatchObject({ message: 'Error: Early', userId: '951338' });
    expect(event!.breadcrumbs).toContain('navigation {"state":"didPush","from":"/a","to":"/b"}');
  });

  it('fetches its code and starts its client each in a quiet moment', async () => {
    const steps: string[] = [];
    // Each call of `quiet` adds one resolver here, and the test opens the gates one by one: the
    // first lets the code load, the second lets the client start.
    const gates: (() => void)[] = [];
    const client = {
      init: () => steps.push('init'),
      configureScope: () => undefined,
      capture: () => steps.push('capture'),
      recordNavigation: () => undefined,
    };
    const reporter = new SentryCrashReporter(
      new RecordingDeveloperLog(),
      { environment: undefined, dist: undefined },
      undefined,
      {
        when: () => Promise.resolve(),
        quiet: () => new Promise<void>((resolve) => gates.push(resolve)),
        load: () => {
          steps.push('load');
          return Promise.resolve(client);
        },
      },
    );
    await startCrashReporting(reporter, testDefinition, DSN, () => undefined);
    reporter.capture(new Error('Early'));
    // A timer callback runs after all pending promise callbacks, so whatever could proceed without
    // the next gate has done so by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    // The first frame is no longer awaited and an error is waiting, yet nothing loads before a
    // quiet moment.
    expect(steps).toEqual([]);
    gates.shift()!();
    await settle();
    expect(steps).toEqual(['load']);
    gates.shift()!();
    await reporter.loaded();
    // The early error is handed over only after `init`; a client that has not been started could
    // not send it.
    expect(steps).toEqual(['load', 'init', 'capture']);
  });

  it('keeps the app running and logging when its code cannot be loaded', async () => {
    const log = new RecordingDeveloperLog();
    const reporter = new SentryCrashReporter(
      log,
      { environment: undefined, dist: undefined },
      undefined,
      {
        when: () => Promise.resolve(),
        load: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      },
    );
    let ran = 0;
    await startCrashReporting(reporter, testDefinition, DSN, () => (ran += 1));
    // Resolves although loading failed; if it rejected, the test would end here.
    await reporter.loaded();
    reporter.capture(new Error('Later'));
    expect(ran).toBe(1);
    // The whole log is compared, in order: the failure is told once, and a later error is still
    // logged with no client to send it.
    expect(log.lines.map((l) => l.line)).toEqual([
      'Crash-report client failed to load: TypeError: Failed to fetch dynamically imported module',
      'Crash report: Error: Later',
    ]);
  });

  it('records a click only after its task, and before a report of an error it led to', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    const { reporter, events } = await startedReporter();
    // The click listener is set up when the client starts, so a click before this would go
    // unrecorded.
    await reporter.loaded();
    document.body.innerHTML = '<button data-testid="go">Go</button>';
    // Reads the breadcrumbs straight from the SDK's scope, so they can be checked before any event
    // is sent.
    const clicks = () =>
      Sentry.getIsolationScope()
        .getScopeData()
        .breadcrumbs.filter((b) => b.category === 'ui.click');
    document.querySelector('button')!.click();
    // `click()` runs its listeners synchronously, so this looks before any idle callback could
    // have recorded the click.
    expect(clicks()).toEqual([]);
    // Capturing flushes the waiting clicks first, which puts the breadcrumb into this very report.
    reporter.capture(new Error('After a click'));
    const [event] = await events();
    expect(event!.breadcrumbs).toContain('ui.click body > button[data-testid="go"]');
    document.body.innerHTML = '';
  });

  it('leaves out the handlers that would report an error the error zone already captures', () => {
    const options = sentryOptions({ dsn: DSN });
    // The option may also be a plain list by its type; here it is a function that gets the SDK's
    // defaults.
    const integrations = options.integrations as (
      defaults: { name: string }[],
    ) => { name: string }[];
    const names = integrations(Sentry.getDefaultIntegrations({})).map(
      (integration) => integration.name,
    );
    // The default integration of this name is filtered out and one without DOM recording takes its
    // place, so the name is still there.
    expect(names).toContain('Breadcrumbs');
    expect(names).not.toContain('GlobalHandlers');
    expect(names).not.toContain('BrowserApiErrors');
    expect(names).not.toContain('Dedupe');
  });

  it('sends the release, user, tags and environment "production" with no dist', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    const { reporter, events, ran, log } = await startedReporter();
    expect(ran()).toBe(1);
    reporter.recordNavigation('push', '/a', '/b');
    reporter.capture(new Error('Boom'));
    const [event] = await events();
    expect(event).toMatchObject({
      message: 'Error: Boom',
      release: `${testDefinition.packageName}+4.0+1125@2.43.1`,
      environment: 'production',
      userId: '951338',
      tags: {
        builderVersion: '2.43.1',
        appId: testDefinition.packageName,
        appVersion: '4.0',
        versionCode: '1125',
      },
    });
    // The build gave no dist, and the event must not carry a made-up one.
    expect(event!.dist).toBeUndefined();
    expect(event!.breadcrumbs).toContain('navigation {"state":"didPush","from":"/a","to":"/b"}');
    expect(log.lines.map((l) => l.line)).toContain('Crash report: Error: Boom');
  });

  it('sends no IP address, query, key or signature, and keeps the rest', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    // Gives the page's own address a query and a fragment, which must not reach the request URL in
    // the report.
    history.replaceState(null, '', '/?device=android&standInRun=private#state');
    const { reporter, events, sentBodies } = await startedReporter();
    // The breadcrumb below goes to the SDK directly, not through the reporter, which would hold it
    // until the client is there.
    await reporter.loaded();
    // Not among the secrets the reporter is given, so its absence shows that whole query strings
    // go, not just known values.
    const signature = 'Zm9vYmFyYmF6cXV4';
    // As the console integration records a developer-log line.
    Sentry.addBreadcrumb({
      category: 'console',
      message: `Ping url -> http://localhost:5173/v3/ping/?_v=2.43.1&a=${APP_KEY}&l=1&_s=${signature}`,
    });
    reporter.recordNavigation('push', '/a', '/b');
    reporter.capture(new Error(`Report to http://localhost:5173/v3/event/?a=${APP_KEY} failed`));
    const [event] = await events();
    // Every envelope: the session's too.
    const body = (await sentBodies()).join('\n');

    // The list joins the keys, the signature, parts of the page's query and `{{auto}}`, with which
    // a report asks Sentry to fill in the sender's IP address.
    for (const secret of [APP_KEY, signature, SIGNING_KEY, 'standInRun', 'private', '{{auto}}']) {
      expect(body).not.toContain(secret);
    }
    expect(body).not.toContain('ip_address');
    expect(event).toMatchObject({
      message: 'Error: Report to http://localhost:5173/v3/event/ failed',
      userId: '951338',
    });
    expect(body).toContain('"request":{"url":"http://localhost:3000/"}');
    // Tells the server not to derive an address from the connection either.
    expect(body).toContain('"infer_ip":"never"');
    expect(event!.breadcrumbs).toContain('console Ping url -> http://localhost:5173/v3/ping/');
    expect(event!.breadcrumbs).toContain('navigation {"state":"didPush","from":"/a","to":"/b"}');
  });

  it('takes environment and dist from the build', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
    const { reporter, events } = await startedReporter({ environment: 'staging', dist: '77' });
    reporter.capture(new Error('Boom'));
    const [event] = await events();
    expect(event).toMatchObject({ environment: 'staging', dist: '77' });
  });

  it('sends about one in ten of many identical errors', async () => {
    // Two hundred evenly spread draws put about twenty below 0.1; the bounds below accept 16 to
    // 24.
    vi.spyOn(Math, 'random').mockImplementation(evenlySpread());
    const { reporter, events } = await startedReporter();
    await reporter.loaded();
    for (let i = 0; i < 200; i++) {
      // Identical errors also show that repeats are not dropped as duplicates, which would leave
      // far fewer than the sampled share.
      reporter.capture(new Error('Same every time'));
      // The transport holds a limited number of requests at a time.
      if (i % 20 === 19) await Sentry.flush(2000);
    }
    const sent = await events();
    expect(sent.length).toBeGreaterThan(15);
    expect(sent.length).toBeLessThan(25);
  });
});
