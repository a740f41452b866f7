/*
 * Checks what the browser's media session is told while sounds play, pause, seek and change.
 * `playing` joins a real PlaybackHandler and WebMediaSession to a fake audio engine, a manual
 * clock and a recording browser session. A test then moves the engine or calls the handler, and
 * compares the recorded position states or the current metadata. Time passes only when a test
 * advances the clock, so the positions are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerRegistry } from '../../audio/activePlayerRegistry';
import { MediaEntry } from '../../audio/mediaEntry';
import { PlaybackHandler } from '../../audio/playbackHandler';
import { mediaNotificationSettings } from '../../audio/startHandler';
import { flushPromises } from '../../testing/deferred';
import { FakeAudioEngine } from '../../testing/fakeAudioEngine';
import { ManualClock } from '../../testing/manualClock';
import { RecordingDeveloperLog } from '../../testing/recordingDeveloperLog';
import { WebMediaSession } from './mediaSession';
import { stubMediaMetadata } from '../../testing/mediaMetadataStub';

/** Lengths of the three test sounds, in milliseconds. */
const LENGTHS = [3000, 4000, 5000];

/** One `setPositionState` call in seconds; undefined when the state was cleared. */
type PositionCall = MediaPositionState | undefined;

/** The browser's media session as far as the adapter uses it, recording the positions it gets. */
class FakeBrowserMediaSession {
  metadata: unknown = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly positions: PositionCall[] = [];

  /**
   * Needed only so that handlers can be registered; the tests call the playback handler directly.
   */
  setActionHandler(): void {}

  setPositionState(state?: MediaPositionState): void {
    // Copies the state, so a later change to the caller's object cannot alter the record; a
    // clearing call is kept as undefined.
    this.positions.push(state && { ...state });
  }
}

async function playing() {
  const clock = new ManualClock();
  const browser = new FakeBrowserMediaSession();
  const nav = { mediaSession: browser } as unknown as Navigator;
  const engine = new FakeAudioEngine<MediaEntry>();
  // Lengths are keyed by position in the list, the same order in which the entries are built
  // below.
  LENGTHS.forEach((ms, i) => engine.itemDurations.set(i, ms));
  const entries = LENGTHS.map(
    (_, i) => new MediaEntry({ id: `asset:///s${i}.mp3`, title: `Sound ${i}`, playable: true }),
  );
  const session = new WebMediaSession(new RecordingDeveloperLog(), clock, nav);
  const handler = await session.register(
    mediaNotificationSettings('com.example.app', 'Example'),
    () =>
      new PlaybackHandler({
        engine,
        entries,
        startIndex: 0,
        registry: new ActivePlayerRegistry(),
        clock,
      }),
  );
  // Waits until the start has settled, so that play acts on a handler that is ready.
  await handler.started;
  await handler.play();
  /** The element plays on by itself: its position moves without an event. */
  const playOn = (ms: number) => {
    // The position moves before the clock does, so whatever the clock sets off already reads the
    // new position: `playOn(1000)` from 0 gives 1 second, not 0.
    engine.positionMs += ms;
    clock.advance(ms);
  };
  return { clock, browser, engine, handler, playOn };
}

type Playing = Awaited<ReturnType<typeof playing>>;

/**
 * Takes seconds, as the browser does, while the engine and handler count milliseconds: 2578 there
 * is 2.578 here.
 */
const at = (duration: number, position: number, playbackRate = 1): PositionCall => ({
  duration,
  position,
  playbackRate,
});

beforeEach(stubMediaMetadata);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebMediaSession position state', () => {
  it.each<[string, (p: Playing) => Promise<void> | void, PositionCall]>([
    [
      'after a second of playing that started late',
      ({ engine, clock }) => {
        // The clock runs 1000 ms but the sound only 980, so expecting 0.98 shows that the position
        // is the engine's and not the time elapsed.
        engine.positionMs = 980;
        clock.advance(1000);
      },
      at(3, 0.98),
    ],
    [
      'when the artwork arrives',
      async ({ playOn, handler }) => {
        playOn(1070);
        handler.loadBackgroundImage('file:///tmp/a.jpg');
      },
      at(3, 1.07),
    ],
    [
      'on pause',
      async ({ playOn, handler }) => {
        playOn(700);
        await handler.pause();
      },
      at(3, 0.7),
    ],
    [
      'on a seek',
      async ({ playOn, handler }) => {
        playOn(400);
        // The state must carry the target, 2.25, rather than the 0.4 the sound had reached.
        await handler.seek(2250);
      },
      at(3, 2.25),
    ],
    [
      'on a speed change',
      async ({ playOn, handler }) => {
        playOn(600);
        await handler.setSpeed(1.5);
      },
      at(3, 0.6, 1.5),
    ],
    [
      'on play after a pause',
      async ({ playOn, handler, engine }) => {
        playOn(300);
        await handler.pause();
        // The position changes while paused, so a state remembered from the pause would give 0.3
        // instead of 1.2.
        engine.positionMs = 1200;
        await handler.play();
      },
      at(3, 1.2),
    ],
    [
      'on a move to the next sound',
      async ({ playOn, handler }) => {
        playOn(2578);
        await handler.skipToNext();
      },
      at(4, 0),
    ],
  ])('is the sound’s own %s', async (_, happen, expected) => {
    const setUp = await playing();
    await happen(setUp);
    // Some states may follow from promises still pending after the action, so these are let run
    // before the last state is read.
    await flushPromises();
    expect(setUp.browser.positions.at(-1)).toEqual(expected);
  });

  it('is given anew at least once a second while playing, and not while paused', async () => {
    const { browser, clock, handler, playOn } = await playing();
    // Emptied in place, since the session holds this same array; the states given while starting
    // would otherwise count.
    browser.positions.length = 0;
    for (let second = 0; second < 3; second++) playOn(1000);
    expect(browser.positions).toEqual([at(3, 1), at(3, 2), at(3, 3)]);

    await handler.pause();
    browser.positions.length = 0;
    // Five seconds pass with the sound paused; an update still repeating each second would leave
    // states here.
    clock.advance(5000);
    expect(browser.positions).toEqual([]);
  });

  it.each<[string, (p: Playing) => Promise<void>, PositionCall, PositionCall]>([
    [
      'to the next sound',
      async ({ handler, playOn }) => {
        playOn(2900);
        await handler.skipToNext();
      },
      at(3, 2.9),
      at(4, 0),
    ],
    [
      'back to a sound whose length was known before',
      async ({ handler, playOn }) => {
        // Goes forward first, so that the first sound's length is already known on the way back. A
        // mixed state would then pair its 3 seconds with the second sound's 2.578, which looks
        // valid and so would go unnoticed by the browser.
        await handler.skipToNext();
        playOn(2578);
        await handler.skipToPrevious();
      },
      at(4, 2.578),
      at(3, 0),
    ],
  ])('never mixes two sounds on a move %s', async (_, move, left, entered) => {
    const setUp = await playing();
    await move(setUp);
    await flushPromises();
    const given = setUp.browser.positions;
    expect(given.at(-1)).toEqual(entered);
    // Around the move each state is the old sound's or the new one's, or none at all.
    const fromLeft = given.findLastIndex((call) => isEqual(call, left));
    // Without this a miss would give -1, and `slice(-1)` would check just the last state, passing
    // without having looked at the move.
    expect(fromLeft).toBeGreaterThanOrEqual(0);
    for (const call of given.slice(fromLeft))
      expect([left, entered, undefined]).toContainEqual(call);
  });
});

function isEqual(a: PositionCall, b: PositionCall): boolean {
  // Compares by text, so key order counts. Undefined turns into undefined rather than a string, so
  // a cleared state equals only another cleared one.
  return JSON.stringify(a) === JSON.stringify(b);
}

describe('WebMediaSession metadata', () => {
  it('is set anew when what it shows changes, not when the entry only gets its length', async () => {
    const { browser, handler } = await playing();
    // Kept for comparison by identity: equal content in a new object would still mean the metadata
    // had been set again.
    const first = browser.metadata;
    expect(first).toMatchObject({ init: { title: 'Sound 0', artwork: [] } });
    handler.updateTrackDuration(2999);
    // Shows that the new length, 2999 instead of 3000, did reach the entry; otherwise unchanged
    // metadata would prove nothing.
    expect(handler.currentEntry.value?.duration).toBe(2999);
    expect(browser.metadata).toBe(first);
    handler.loadBackgroundImage('file:///tmp/a.jpg');
    expect(browser.metadata).toMatchObject({
      init: { title: 'Sound 0', artwork: [{ src: 'file:///tmp/a.jpg' }] },
    });
    await handler.skipToNext();
    expect(browser.metadata).toMatchObject({ init: { title: 'Sound 1' } });
  });
});
