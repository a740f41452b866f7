/*
 * Runs setAsSound against fakes for the ringtone plug-in, the storage permission and the log. Each
 * test sets up a player state and perhaps an SDK level, a result or a failure, then compares what
 * reached the plug-in with the snack bars and log lines that followed. Together they cover the
 * choice of track, asset against network, the permission step and the ways a set can fail.
 */
import { describe, expect, it } from 'vitest';
import { PlatformFailure } from '../../platform/failures';
import type { RingtoneKind } from '../../platform/ringtonePlugin';
import { FakePermissionRequest, FakeRingtonePlugin } from '../../testing/fakeAudioServices';
import { RecordingDeveloperLog } from '../../testing/recordingDeveloperLog';
import { MediaEntry } from '../mediaEntry';
import { INITIAL_PLAYER_STATE, type PlayerState } from '../playerState';
import { setAsSound, type SnackTone } from './setAsSound';

const FIRST = 'downloaded_assets/audioplayer_1600000000_0a0a0a0a0a/sound-1.mp3';

/**
 * A function of the tracks, because setUp creates the entries itself and a case can only pick
 * among them by position.
 */
type Shown = (tracks: readonly MediaEntry[]) => Partial<PlayerState>;

/** By default the player is inactive with the first track selected, as after loading. */
function setUp(
  ids: string[] = [`asset:///${FIRST}`],
  shown: Shown = (tracks) => ({ selectedEntry: tracks[0] }),
) {
  const ringtone = new FakeRingtonePlugin();
  const permissions = new FakePermissionRequest();
  const log = new RecordingDeveloperLog();
  const snacks: [string, SnackTone][] = [];
  const tracks = ids.map((id) => new MediaEntry({ id, title: id, playable: true }));
  const run = (kind: RingtoneKind) =>
    setAsSound(
      {
        // The spread order matters: the values of the case come last, so they override both the
        // initial state and the track list.
        state: () => ({ ...INITIAL_PLAYER_STATE, tracks, ...shown(tracks) }),
        ringtone,
        permissions,
        log,
        notify: (text, tone) => snacks.push([text, tone]),
      },
      kind,
    );
  // The log lines come through a function so that they are read after the run, not when setUp
  // returns.
  return { ringtone, permissions, log, snacks, run, lines: () => log.lines.map((l) => l.line) };
}

const THREE = ['asset:///a.mp3', 'asset:///b.mp3', 'asset:///c.mp3'];

describe('setAsSound', () => {
  it.each([
    ['ringtone', 'Ringtone set'],
    ['notification', 'Notification set'],
    ['alarm', 'Alarm set'],
  ] as const)('sets the first track as %s from its asset path', async (kind, text) => {
    const { ringtone, snacks, run } = setUp();
    await run(kind);
    expect(ringtone.sets).toEqual([`${kind} asset ${FIRST}`]);
    expect(snacks).toEqual([[text, 'info']]);
  });

  // Only isActive, currentEntry and selectedEntry decide the track. The indexes are set to -1 in
  // one case to show that they have no say, and the changed copy shows that the entry's own id is
  // used, with no lookup by identity in the track list.
  it.each<[string, Shown, string]>([
    [
      'inactive: the selected track, whatever the handler last played',
      (t) => ({ selectedEntry: t[2], selectedIndex: 2, currentEntry: t[0], currentIndex: 0 }),
      'c.mp3',
    ],
    [
      'active: the playing track',
      (t) => ({ isActive: true, currentEntry: t[1], currentIndex: 1, selectedEntry: t[1] }),
      'b.mp3',
    ],
    [
      'active, before the queue has caught up: still the playing track',
      (t) => ({ isActive: true, currentEntry: t[1], currentIndex: -1, selectedIndex: -1 }),
      'b.mp3',
    ],
    [
      'active with a changed copy of the entry (a cover, a duration)',
      (t) => ({ isActive: true, currentEntry: t[2]!.copyWith({ duration: 900 }) }),
      'c.mp3',
    ],
  ])('takes the track the screen shows, %s', async (_, shown, path) => {
    const { ringtone, snacks, run } = setUp(THREE, shown);
    await run('notification');
    expect(ringtone.sets).toEqual([`notification asset ${path}`]);
    expect(snacks).toEqual([['Notification set', 'info']]);
  });

  it('hands a network track over as a URL', async () => {
    const { ringtone, run } = setUp(['https://example.com/x.mp3']);
    await run('ringtone');
    expect(ringtone.sets).toEqual(['ringtone network https://example.com/x.mp3']);
  });

  // The limit is 29 and the comparison is strict: 28 asks, 29 does not.
  it.each([
    [28, 1],
    [29, 0],
    [33, 0],
  ])('on API level %d asks for storage %d times before setting', async (sdk, requests) => {
    const { ringtone, permissions, run } = setUp();
    ringtone.sdk = sdk;
    await run('ringtone');
    await run('ringtone');
    // Nothing remembers an earlier request, so two runs on level 28 ask twice, and two runs on 29
    // or 33 ask 0 times.
    expect(permissions.requests).toBe(requests * 2);
    expect(ringtone.sets).toHaveLength(2);
  });

  // The log text says "Ringtone" whatever the kind, while a success message uses the label of the
  // kind.
  it('a false result shows the error and logs the setRingtone() text, for alarms too', async () => {
    const { ringtone, snacks, run, lines } = setUp();
    ringtone.result = false;
    await run('alarm');
    expect(snacks).toEqual([['Error. Something went wrong', 'error']]);
    expect(lines()).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it('the missing write-settings permission shows and logs nothing', async () => {
    const { ringtone, snacks, run, lines } = setUp();
    // setAsSound compares only the end of the message, so the package name in front may be any.
    // The two blanks after "granted" are part of the compared text; with one blank this would
    // count as an ordinary failure and show the error.
    ringtone.failure = new PlatformFailure(
      'SecurityException',
      'com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.',
    );
    await run('ringtone');
    expect(snacks).toEqual([]);
    expect(lines()).toEqual([]);
  });

  // A PlatformFailure is logged by its message alone. Other errors go through String(), which is
  // why the second line carries an extra "Error: ".
  it.each([
    ['a platform failure', new PlatformFailure('E', 'Nope'), 'Ringtone set exception: Nope'],
    [
      'a download failure',
      new Error('Network error. Code 404, Not Found'),
      'Ringtone set exception: Error: Network error. Code 404, Not Found',
    ],
  ])('%s shows the error snack bar and is logged', async (_, failure, line) => {
    const { ringtone, snacks, run, lines } = setUp();
    ringtone.failure = failure;
    await run('ringtone');
    expect(snacks).toEqual([['Error. Something went wrong', 'error']]);
    expect(lines()).toEqual([line]);
  });
});
