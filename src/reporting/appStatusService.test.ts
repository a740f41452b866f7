/*
 * Drives the service through fakes for the network, clock, lifecycle, log and scheduler, so
 * half-hour gaps pass at once and no request leaves the process. One group checks when pings go
 * out and with which flags, the other what each answer changes. Constructing the service is enough
 * to set off the first ping, so tests flush pending promises before they look at requests, timers
 * or switches.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../testing/deferred';
import { FakeLifecycle } from '../testing/fakeLifecycle';
import { FakeNetwork, jsonAnswer, textAnswer, type FakeAnswer } from '../testing/fakeHttpClient';
import { ManualClock } from '../testing/manualClock';
import { RecordingDeveloperLog } from '../testing/recordingDeveloperLog';
import { AppStatusService, PING_REPEAT_MS } from './appStatusService';

const settings = {
  baseUrl: 'https://api.example.com',
  appKey: '1f9ff2b4-9d64-4896-8bbe-f0387a2d6ee2',
  signingKey: 'efaf8bac',
};

/**
 * The lists record each scheduler call in order, so an empty one means that the answer changed
 * nothing there. A `random` fixed at 0.5 makes drawn durations predictable.
 */
function setUp(answer: FakeAnswer = jsonAnswer({}), random = () => 0.5, startsPaused = false) {
  const clock = new ManualClock();
  const network = new FakeNetwork();
  network.answer = () => answer;
  const lifecycle = new FakeLifecycle(startsPaused);
  const log = new RecordingDeveloperLog();
  const gaps: number[] = [];
  const enabled: boolean[] = [];
  const service = new AppStatusService({
    settings,
    scheduler: {
      setEnabled: (value) => enabled.push(value),
      setMinimumGap: (ms) => gaps.push(ms),
    },
    newHttpClient: network.newClient,
    lifecycle,
    clock,
    log,
    random,
  });
  const durations: number[] = [];
  // Subscribing before any promise is flushed catches the duration drawn from the very first
  // answer.
  service.splashDurations.subscribe((value) => durations.push(value));
  const flags = () => network.queries.map((q) => `l=${q.get('l')} f=${q.get('f')}`);
  return { clock, network, lifecycle, log, gaps, enabled, service, durations, flags };
}

describe('AppStatusService pings', () => {
  it('sends the first ping at once, in the fixed query order, and logs its URL', async () => {
    const { network, log, clock } = setUp();
    await flushPromises();
    expect(network.requests).toHaveLength(1);
    const url = network.requests[0]!.url;
    // The manual clock stands still until it is advanced, so `clock.now()` here still equals the
    // `_cb` value sent with the ping.
    expect(url).toBe(
      `https://api.example.com/v3/ping/?_v=3&a=${settings.appKey}&l=1&f=0&_cb=${clock.now()}`,
    );
    expect(log.lines.map((l) => l.line)).toContain(`Ping url -> ${url}`);
  });

  // The port is not the scheme's default, so building the ping URL from the host name alone would
  // lose it.
  it('keeps the port of the base URL, as the local stand-in needs', async () => {
    const clock = new ManualClock();
    const network = new FakeNetwork();
    new AppStatusService({
      settings: { ...settings, baseUrl: 'http://localhost:5173' },
      scheduler: { setEnabled: () => undefined, setMinimumGap: () => undefined },
      newHttpClient: network.newClient,
      lifecycle: new FakeLifecycle(),
      clock,
      log: new RecordingDeveloperLog(),
    });
    await flushPromises();
    expect(network.requests[0]!.url).toMatch(/^http:\/\/localhost:5173\/v3\/ping\/\?_v=3&/);
  });

  it('pings again every 30 minutes with l=0 and f=0, on a fresh client each time', async () => {
    const { clock, network, flags } = setUp();
    await flushPromises();
    // One millisecond short of the interval must send nothing and the next millisecond must send
    // the ping, which pins the interval exactly.
    clock.advance(PING_REPEAT_MS - 1);
    await flushPromises();
    expect(network.requests).toHaveLength(1);
    clock.advance(1);
    await flushPromises();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
    const clients = network.requests.map((request) => request.client);
    // Two distinct clients for two requests show that none is reused; the count below shows that
    // no spare one is made.
    expect(new Set(clients).size).toBe(2);
    expect(network.clientsMade).toBe(2);
  });

  it('pauses without pinging, then resumes with exactly one ping with f=1', async () => {
    const { clock, network, lifecycle, flags } = setUp();
    await flushPromises();
    lifecycle.emit('paused');
    // Three whole intervals pass while paused, yet the resume sends one ping, not three to catch
    // up.
    clock.advance(3 * PING_REPEAT_MS);
    await flushPromises();
    expect(network.requests).toHaveLength(1);
    lifecycle.emit('resumed');
    await flushPromises();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(clock.pendingDelays).toEqual([PING_REPEAT_MS]);
  });

  it('replaces the repeat timer on a resume without a pause', async () => {
    const { clock, lifecycle, flags } = setUp();
    await flushPromises();
    // Ten minutes into the interval, the resume pings at once and starts a full interval. If the
    // first timer survived, a second entry would be pending. No pause came before, so `f` stays 0.
    clock.advance(10 * 60 * 1000);
    lifecycle.emit('resumed');
    await flushPromises();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(clock.pendingDelays).toEqual([PING_REPEAT_MS]);
  });

  it('arms no repeat timer for an answer that lands after the app was paused', async () => {
    let answer!: (value: FakeAnswer) => void;
    const { clock, network, lifecycle } = setUp();
    // Each request overwrites `answer`, so resolving it later settles the newest request, the one
    // sent by the resume.
    network.answer = () => new Promise((resolve) => (answer = resolve));
    await flushPromises();
    lifecycle.emit('resumed');
    await flushPromises();
    lifecycle.emit('paused');
    // The answer lands while the app is paused; a repeat timer armed now would go on to ping in
    // the background.
    answer(jsonAnswer({}));
    await flushPromises();
    expect(clock.pendingDelays).toEqual([]);
  });

  // Starting hidden holds back the first ping, which keeps `l=1` however late it goes out. A pause
  // before that ping leaves `f` at 0; only the row that hides the app after a ping ends with
  // `f=1`.
  it.each<[string, readonly ('paused' | 'resumed')[], string[]]>([
    ['stays hidden', [], []],
    ['is shown', ['resumed'], ['l=1 f=0']],
    ['is hidden again, then shown', ['paused', 'resumed'], ['l=1 f=0']],
    ['is shown, hidden and shown again', ['resumed', 'paused', 'resumed'], ['l=1 f=0', 'l=0 f=1']],
  ])('started in the background, pings only when shown: it %s', async (_, states, expected) => {
    const { clock, network, lifecycle, flags } = setUp(jsonAnswer({}), () => 0.5, true);
    // More than three intervals pass while hidden, so a repeat timer running in the background
    // would have shown itself by now.
    clock.advance(95 * 60 * 1000);
    await flushPromises();
    for (const state of states) {
      lifecycle.emit(state);
      await flushPromises();
      if (state === 'paused') clock.advance(95 * 60 * 1000);
      await flushPromises();
    }
    expect(flags()).toEqual(expected);
    expect(network.requests).toHaveLength(expected.length);
  });

  // The one request and the one pending delay are those of the start: these states neither ping
  // nor disturb the timer.
  it.each(['inactive', 'hidden', 'detached'] as const)('ignores the state "%s"', async (state) => {
    const { lifecycle, network, clock } = setUp();
    await flushPromises();
    lifecycle.emit(state);
    await flushPromises();
    expect(network.requests).toHaveLength(1);
    expect(clock.pendingDelays).toEqual([PING_REPEAT_MS]);
  });
});

describe('AppStatusService answers', () => {
  // After the answer come the expected switch, the gaps and the durations. Fields apply in turn
  // until one is wrong: a bad `isEnabled` keeps the delay of 5000 from being applied, whereas a
  // bad delay leaves the earlier `isEnabled: false` in force. A delay of 0 is a real value, and a
  // 500 with a JSON body is still obeyed. For the widest bounds, `max - min` overflows to
  // Infinity, yet a draw of 0.5 must give the midpoint, 0.
  it.each<[string, FakeAnswer, boolean, number[], number[]]>([
    ['{"isEnabled": false}', jsonAnswer({ isEnabled: false }), false, [], []],
    [
      '{"isEnabled": "no", "interstitialDelay": 5000}',
      jsonAnswer({ isEnabled: 'no', interstitialDelay: 5000 }),
      true,
      [],
      [],
    ],
    ['{"interstitialDelay": 0}', jsonAnswer({ interstitialDelay: 0 }), true, [0], []],
    ['a wrong delay type', jsonAnswer({ isEnabled: false, interstitialDelay: 1.5 }), false, [], []],
    ['both splash bounds', jsonAnswer({ splashDelayMin: 3, splashDelayMax: 3 }), true, [], [3]],
    ['one splash bound', jsonAnswer({ splashDelayMin: 3 }), true, [], []],
    ['inverted splash bounds', jsonAnswer({ splashDelayMin: 5, splashDelayMax: 2 }), true, [], []],
    [
      'the widest splash bounds',
      jsonAnswer({ splashDelayMin: -1e308, splashDelayMax: 1e308 }),
      true,
      [],
      [0],
    ],
    ['null switches', jsonAnswer({ isEnabled: null, interstitialDelay: null }), true, [], []],
    ['a non-JSON body', textAnswer('<html>Bad gateway</html>', 'text/html', 502), true, [], []],
    ['a JSON array', jsonAnswer([{ isEnabled: false }]), true, [], []],
    [
      'a 500 with a JSON body',
      jsonAnswer({ isEnabled: false, interstitialDelay: 9 }, 500),
      false,
      [9],
      [],
    ],
    ['no network', new TypeError('Failed to fetch'), true, [], []],
  ])('%s', async (_name, answer, enabled, gaps, durations) => {
    const setup = setUp(answer);
    await flushPromises();
    expect(setup.service.isEnabled).toBe(enabled);
    // The scheduler is told each "isEnabled" the service takes (no answer here turns it on).
    expect(setup.enabled).toEqual(enabled ? [] : [false]);
    expect(setup.gaps).toEqual(gaps);
    expect(setup.durations).toEqual(durations);
    // Whatever the answer, the next ping is due in 30 minutes.
    expect(setup.clock.pendingDelays).toEqual([PING_REPEAT_MS]);
  });

  it('logs the parsed answer, and the error text of a bad one', async () => {
    const good = setUp(jsonAnswer({ isEnabled: true }));
    await flushPromises();
    expect(good.log.lines.map((l) => l.line)).toContain('Ping answer: {"isEnabled":true}');

    const bad = setUp(jsonAnswer({ isEnabled: 'no' }));
    await flushPromises();
    // The message quotes the value as JSON, so the string "no" cannot be mistaken for a bare word.
    expect(bad.log.lines.at(-1)).toEqual({
      level: 'error',
      line: 'Ping failed: "isEnabled" must be a boolean, got "no"',
    });
  });

  it('draws splash durations uniformly between both bounds, inclusive', async () => {
    const draws = [0, 0.999, 0.5];
    // The whole numbers from 10 to 14 are five outcomes: 0 gives the first, 0.5 the middle one and
    // 0.999 the last. Were the upper bound left out, 14 could not come up.
    for (const [random, expected] of draws.map((r, i) => [r, [10, 14, 12][i]] as const)) {
      const { durations } = setUp(
        jsonAnswer({ splashDelayMin: 10, splashDelayMax: 14 }),
        () => random,
      );
      await flushPromises();
      expect(durations).toEqual([expected]);
    }
  });

  it('keeps the switches applied before a closed stream fails', async () => {
    const setup = setUp(
      jsonAnswer({ isEnabled: false, interstitialDelay: 7, splashDelayMin: 1, splashDelayMax: 2 }),
    );
    // The stream is closed before the answer is handled. Emitting the duration comes after the
    // other switches, so its failure is logged while `isEnabled` and the gap of 7 stay applied.
    setup.service.closeSplashDurations();
    await flushPromises();
    expect(setup.service.isEnabled).toBe(false);
    expect(setup.gaps).toEqual([7]);
    expect(setup.log.lines.map((l) => l.line).at(-1)).toBe(
      'Ping failed: The splash durations stream is closed',
    );
  });

  // The rows reach the same text from different bytes: "é" is the single byte E9 in Latin-1 but C3
  // A9 in UTF-8. A byte-order mark outranks the label; read as Latin-1, those two bytes would
  // become two characters.
  it.each<[string, string | undefined, number[], string]>([
    [
      'Latin-1 when no charset is named',
      undefined,
      [0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d],
      '{"é":1}',
    ],
    [
      'the named charset',
      'application/json; charset=utf-8',
      [0x7b, 0x22, 0xc3, 0xa9, 0x22, 0x3a, 0x31, 0x7d],
      '{"é":1}',
    ],
    [
      'UTF-8 when it starts with a UTF-8 byte-order mark and no charset is named',
      undefined,
      [0xef, 0xbb, 0xbf, 0x7b, 0x22, 0xc3, 0xa9, 0x22, 0x3a, 0x31, 0x7d],
      '{"é":1}',
    ],
    [
      'UTF-8 when it starts with a UTF-8 byte-order mark under a Latin-1 label',
      'application/json; charset=iso-8859-1',
      [0xef, 0xbb, 0xbf, 0x7b, 0x22, 0xc3, 0xa9, 0x22, 0x3a, 0x31, 0x7d],
      '{"é":1}',
    ],
    [
      'the named charset, without its byte-order mark',
      'application/json; charset=utf-8',
      [0xef, 0xbb, 0xbf, 0x7b, 0x22, 0xc3, 0xa9, 0x22, 0x3a, 0x31, 0x7d],
      '{"é":1}',
    ],
    [
      'UTF-16 when it starts with a UTF-16 byte-order mark',
      undefined,
      [0xff, 0xfe, 0x7b, 0, 0x22, 0, 0xe9, 0, 0x22, 0, 0x3a, 0, 0x31, 0, 0x7d, 0],
      '{"é":1}',
    ],
  ])('decodes the body in %s', async (_name, contentType, bytes, logged) => {
    const { log } = setUp({ status: 200, contentType, body: new Uint8Array(bytes) });
    await flushPromises();
    // The logged text is the parsed answer, and `JSON.parse` rejects a leading byte-order mark, so
    // a match also shows that the mark was removed.
    expect(log.lines.map((l) => l.line)).toContain(`Ping answer: ${logged}`);
  });
});
