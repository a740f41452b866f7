/*
 * Drives WebMediaSession with a fake browser session and a recording handler, and checks both
 * directions: button presses that reach the handler, and handler state that reaches the browser.
 * Each test gets freshly wired fakes from registered(), then presses a button or pushes a value
 * through one of the handler's subjects. A press starts a promise that nobody hands back, so those
 * tests flush promises before reading the calls or the log. Subject values arrive synchronously
 * and need no wait.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  MediaSessionHandler,
  MediaSessionItem,
  MediaSessionPlayback,
  MediaSessionPosition,
} from '../mediaSession';
import { mediaNotificationSettings } from '../../audio/startHandler';
import { flushPromises } from '../../testing/deferred';
import { ManualClock } from '../../testing/manualClock';
import { RecordingDeveloperLog } from '../../testing/recordingDeveloperLog';
import { WebMediaSession } from './mediaSession';
import { stubMediaMetadata } from '../../testing/mediaMetadataStub';

/** A handler that records which of its operations the buttons ran. */
class RecordingHandler implements MediaSessionHandler {
  readonly calls: string[] = [];
  readonly currentEntry = new BehaviorSubject<MediaSessionItem | undefined>(undefined);
  readonly playbackState = new BehaviorSubject<MediaSessionPlayback>({
    processingState: 'idle',
    playing: false,
  });
  /**
   * Compared with the whole recorded string, so a failing seek has to be named with its argument,
   * as in "seek 1235".
   */
  failing: string | undefined;

  currentPosition(): MediaSessionPosition | undefined {
    return undefined;
  }
  play = () => this.record('play');
  pause = () => this.record('pause');
  stop = () => this.record('stop');
  seek = (ms: number) => this.record(`seek ${ms}`);
  skipToNext = () => this.record('skipToNext');
  skipToPrevious = () => this.record('skipToPrevious');
  rewind = () => this.record('rewind');
  fastForward = () => this.record('fastForward');

  /**
   * The call is pushed before the throw, so a failing operation still shows up in the calls. Being
   * async, the method turns the throw into a rejected promise, which the session's catch can log;
   * a synchronous throw would escape that catch.
   */
  private async record(call: string): Promise<void> {
    this.calls.push(call);
    if (this.failing === call) throw new Error(`${call} went wrong`);
  }
}

/** The browser's media session, keeping the action handlers it is given. */
class FakeBrowserMediaSession {
  metadata: unknown = null;
  playbackState: MediaSessionPlaybackState = 'none';
  /**
   * A null value means the action was cleared, while a missing key means it was never accepted.
   */
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
  /** Actions this browser does not offer: setting one throws, as browsers do. */
  readonly unsupported = new Set<MediaSessionAction>();

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    // Throws before the map is touched, so a refused action leaves no key behind.
    if (this.unsupported.has(action)) throw new TypeError(`${action} is not supported`);
    this.handlers.set(action, handler);
  }

  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    const handler = this.handlers.get(action);
    // Pressing a button that was never set or has been cleared fails the test loudly instead of
    // passing as a press with no effect.
    if (!handler) throw new Error(`No handler for ${action}`);
    handler({ action, ...details });
  }
}

async function registered(prepare: (browser: FakeBrowserMediaSession) => void = () => {}) {
  const browser = new FakeBrowserMediaSession();
  // Has to run before register, which sets the action handlers at once: actions marked unsupported
  // later would already have been accepted.
  prepare(browser);
  const log = new RecordingDeveloperLog();
  const session = new WebMediaSession(log, new ManualClock(), {
    mediaSession: browser,
  } as unknown as Navigator);
  const settings = mediaNotificationSettings('com.example.app', 'Example');
  const handler = await session.register(settings, () => new RecordingHandler());
  return { browser, handler, log, session, settings };
}

beforeEach(stubMediaMetadata);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebMediaSession buttons', () => {
  // Seek times come in seconds and reach the handler as whole milliseconds: 1.2345 s is 1234.5 ms,
  // rounded to 1235. Zero is a real target and must still seek; only a missing seekTime is
  // ignored, hence the empty list.
  it.each<[MediaSessionAction, Partial<MediaSessionActionDetails>, string[]]>([
    ['play', {}, ['play']],
    ['pause', {}, ['pause']],
    ['stop', {}, ['stop']],
    ['nexttrack', {}, ['skipToNext']],
    ['previoustrack', {}, ['skipToPrevious']],
    ['seekforward', {}, ['fastForward']],
    ['seekbackward', {}, ['rewind']],
    ['seekto', { seekTime: 1.2345 }, ['seek 1235']],
    ['seekto', { seekTime: 0 }, ['seek 0']],
    ['seekto', {}, []],
  ])('%s %j runs %j on the handler', async (action, details, calls) => {
    const { browser, handler } = await registered();
    browser.press(action, details);
    await flushPromises();
    expect(handler.calls).toEqual(calls);
  });

  it('logs an operation that fails, and the next button still works', async () => {
    const { browser, handler, log } = await registered();
    handler.failing = 'skipToNext';
    browser.press('nexttrack');
    await flushPromises();
    // Compares the complete log, so a second entry for the same failure would also fail here.
    expect(log.lines).toEqual([
      {
        level: 'error',
        line: 'Media session action failed',
        error: new Error('skipToNext went wrong'),
      },
    ]);
    browser.press('pause');
    await flushPromises();
    expect(handler.calls).toEqual(['skipToNext', 'pause']);
  });

  it('sets the buttons this browser offers when it refuses some', async () => {
    // If the throw for the refused action were not caught, register would reject and this line
    // would fail already.
    const { browser, handler } = await registered((b) => b.unsupported.add('stop'));
    expect(browser.handlers.has('stop')).toBe(false);
    browser.press('play');
    await flushPromises();
    expect(handler.calls).toEqual(['play']);
  });

  it('hands the buttons to the handler registered last', async () => {
    const { browser, session, settings } = await registered();
    const first = browser.handlers.get('play');
    // The second register first unsubscribes the earlier connection, whose teardown sets every
    // action to null, and only then sets the new handlers. In the opposite order the teardown
    // would wipe the new ones.
    const second = await session.register(settings, () => new RecordingHandler());
    expect(browser.handlers.get('play')).not.toBe(first);
    browser.press('play');
    await flushPromises();
    expect(second.calls).toEqual(['play']);
  });
});

describe('WebMediaSession playback state', () => {
  // Idle outranks the playing flag, so the last row shows as none although playing is true. In the
  // other states the flag alone decides, which is why buffering still shows as playing.
  it.each<[MediaSessionPlayback, MediaSessionPlaybackState]>([
    [{ processingState: 'ready', playing: true }, 'playing'],
    [{ processingState: 'ready', playing: false }, 'paused'],
    [{ processingState: 'buffering', playing: true }, 'playing'],
    [{ processingState: 'completed', playing: false }, 'paused'],
    [{ processingState: 'idle', playing: true }, 'none'],
  ])('%j shows as %s', async (playback, shown) => {
    const { browser, handler } = await registered();
    handler.playbackState.next(playback);
    expect(browser.playbackState).toBe(shown);
  });

  it('shows the current item, and none once there is none', async () => {
    const { browser, handler } = await registered();
    handler.currentEntry.next({ title: 'Bell', artist: 'Brenlowe', artworkUri: 'https://x/a.png' });
    // The item has no album, which becomes an empty string, and its single artwork address becomes
    // a list of one. The stub exposes the constructor's argument as init.
    expect(browser.metadata).toEqual({
      init: { title: 'Bell', artist: 'Brenlowe', album: '', artwork: [{ src: 'https://x/a.png' }] },
    });
    handler.currentEntry.next(undefined);
    expect(browser.metadata).toBeNull();
  });
});
