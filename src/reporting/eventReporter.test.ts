/*
 * Exercises both ways out of the reporter: usage events handed to an analytics agent, and signed
 * impression reports sent over HTTP. Fakes for the agent, network, clock and log make every answer
 * and time predictable, while the signature is made by the real web HMAC and compared with one
 * computed separately through Node. Both ways must settle without rejecting even when the agent or
 * the network fails.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { WebCryptoHmac } from '../platform/web/webCryptoHmac';
import { FakeNetwork, jsonAnswer, type FakeAnswer } from '../testing/fakeHttpClient';
import { ManualClock } from '../testing/manualClock';
import { RecordingDeveloperLog } from '../testing/recordingDeveloperLog';
import { RecordingAnalyticsAgent } from '../testing/recordingAnalyticsAgent';
import { EventReporter, type EventRecordStatus } from './eventReporter';

describe('EventReporter', () => {
  it('answers eventRecorded without an agent', async () => {
    // With no agent the reporter returns before it touches anything else, and callers get the same
    // answer as for a recorded event.
    const reporter = new EventReporter(undefined);
    await expect(
      reporter.reportEvent('v3-navigation', { to: 'DashboardDefinition' }),
    ).resolves.toBe('eventRecorded');
  });

  it('hands the event and its parameters to the agent once', async () => {
    const agent = new RecordingAnalyticsAgent();
    const parameters = { builderVersion: '2.43.1', packageName: 'com.example', projectId: '1' };

    await new EventReporter(agent).reportEvent('v3-app-launch', parameters);

    expect(agent.events).toEqual([{ name: 'v3-app-launch', parameters }]);
  });

  // Indexes 0 to 7 follow the order of the status list, so reordering that list breaks these rows.
  // 8, -1 and 1.5 match no element, and the lookup falls back to 'eventFailed'.
  it.each<[number, EventRecordStatus]>([
    [0, 'eventFailed'],
    [1, 'eventRecorded'],
    [2, 'eventUniqueCountExceeded'],
    [3, 'eventParamsCountExceeded'],
    [4, 'eventLogCountExceeded'],
    [5, 'eventLoggingDelayed'],
    [6, 'eventAnalyticsDisabled'],
    [7, 'eventParametersMismatched'],
    [8, 'eventFailed'],
    [-1, 'eventFailed'],
    [1.5, 'eventFailed'],
  ])("maps the agent's answer %d to %s", async (index, status) => {
    const reporter = new EventReporter(new RecordingAnalyticsAgent(index));
    await expect(
      reporter.reportEvent('v3-imp-banner-ad', { name: 'applovinBanner' }),
    ).resolves.toBe(status);
  });
});

describe('reportEvent with a failing agent', () => {
  it('answers eventFailed and logs the failure instead of rejecting', async () => {
    const log = new RecordingDeveloperLog();
    const agent = new RecordingAnalyticsAgent();
    // Replaces the method on this one agent, so the rejection reaches the catch inside
    // reportEvent.
    agent.logEvent = () => Promise.reject(new Error('agent gone'));
    // The impression channel is passed for its log alone: without a channel the failure would
    // still be answered 'eventFailed', but logged nowhere.
    const reporter = new EventReporter(agent, {
      settings: {
        baseUrl: 'https://api.example.com',
        appKey: '1f9ff2b4-9d64-4896-8bbe-f0387a2d6ee2',
        signingKey: 'efaf8bac',
      },
      clock: new ManualClock(),
      hmac: new WebCryptoHmac(),
      log,
      httpClient: new FakeNetwork().newClient(),
    });
    await expect(reporter.reportEvent('v3-navigation', { to: 'AboutDefinition' })).resolves.toBe(
      'eventFailed',
    );
    expect(log.lines.map((l) => l.line)).toEqual(['Event v3-navigation failed: agent gone']);
  });
});

describe('reportInterstitialImpression', () => {
  const settings = {
    baseUrl: 'https://api.example.com',
    appKey: '1f9ff2b4-9d64-4896-8bbe-f0387a2d6ee2',
    signingKey: 'efaf8bac',
  };

  // Builds a reporter without an agent, since impression reports never use one, and a clock that
  // starts at a known time. Passing an error as the answer makes the request fail.
  function setUp(answer: FakeAnswer = jsonAnswer({})) {
    const clock = new ManualClock(1_700_000_123_456);
    const network = new FakeNetwork();
    network.answer = () => answer;
    const client = network.newClient();
    const log = new RecordingDeveloperLog();
    const reporter = new EventReporter(undefined, {
      settings,
      clock,
      hmac: new WebCryptoHmac(),
      log,
      httpClient: client,
    });
    return { clock, network, log, reporter };
  }

  // Computes the expected value with Node's crypto and not the app's own code, so an error there
  // cannot hide on both sides. The base64url digest has no padding, and lowercasing it leaves only
  // a-z, 0-9, "_" and "-".
  function independentSignature(message: string): string {
    return createHmac('sha1', settings.signingKey)
      .update(message)
      .digest('base64url')
      .toLowerCase();
  }

  it('signs "appKey:t:applovin:i" and sends the query in its fixed order', async () => {
    const { network, reporter, log } = setUp();
    await reporter.reportInterstitialImpression();
    const url = network.requests[0]!.url;
    const t = '1700000123456';
    const signature = independentSignature(`${settings.appKey}:${t}:applovin:i`);
    // The whole string is compared, so the order of the parameters is checked too.
    expect(url).toBe(
      `https://api.example.com/v3/event/?_v=3&a=${settings.appKey}&n=applovin&e=i&t=${t}&_s=${signature}`,
    );
    expect(log.lines.map((l) => l.line)).toEqual([`Report url -> ${url}`]);
  });

  // A SHA-1 digest has 20 bytes, which base64 writes as 28 characters with one "=" of padding,
  // hence 27 without it. The small times check that "t" is neither padded nor cut.
  it.each([0, 1, 999, 1_700_000_000_000, 4_102_444_800_000])(
    'gives 27 characters of [a-z0-9_-] at t=%d, and "t" is the signed time',
    async (now) => {
      const { network, reporter, clock } = setUp();
      // Moves the clock to exactly `now`; the step is negative for every row but the last, as the
      // clock starts at 1700000123456.
      clock.advance(now - clock.now());
      await reporter.reportInterstitialImpression();
      const query = new URL(network.requests[0]!.url).searchParams;
      expect(query.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
      expect(query.get('t')).toBe(String(now));
      expect(query.get('_s')).toBe(independentSignature(`${settings.appKey}:${now}:applovin:i`));
    },
  );

  it('sends identical reports for two impressions in the same millisecond', async () => {
    const { network, reporter } = setUp();
    await reporter.reportInterstitialImpression();
    await reporter.reportInterstitialImpression();
    // The clock stands still between the two calls, and nothing but the time varies in the message
    // or the query, so both URLs match.
    expect(network.requests[0]!.url).toBe(network.requests[1]!.url);
  });

  it('logs a failure once and never retries it', async () => {
    const { network, reporter, log, clock } = setUp(new TypeError('Failed to fetch'));
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    // An hour passes on the fake clock, so a retry scheduled on it within that time would show up
    // as a second request.
    clock.advance(3_600_000);
    expect(network.requests).toHaveLength(1);
    expect(log.lines.at(-1)).toEqual({
      level: 'error',
      line: 'Impression report failed: Failed to fetch',
    });
  });

  it('ignores the status of the answer', async () => {
    const { reporter, log } = setUp(jsonAnswer({ error: 'nope' }, 500));
    await reporter.reportInterstitialImpression();
    // The single 'log' entry is the URL line written before the request; a 500 adds no error.
    expect(log.lines.map((l) => l.level)).toEqual(['log']);
  });
});
