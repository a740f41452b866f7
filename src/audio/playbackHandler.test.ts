/*
 * Drives a PlaybackHandler over a fake engine whose load failures, item length, position and index
 * are set by hand, then checks the engine's recorded calls and the values the handler publishes.
 * Tests of a settled handler go through one helper that waits for loading to finish; the three
 * concerned with the time before that build the handler themselves. Each test has its own engine,
 * registry and clock, so no state passes between them. Where `toBe` is used on an entry, the
 * object itself matters, because a changed entry is a new copy and an untouched one must stay the
 * same object.
 */
import { describe, expect, it } from 'vitest';
import { AudioEngineFailure } from '../platform/audioEngine';
import { ConnectionFailure, PlatformFailure } from '../platform/failures';
import { deferred } from '../testing/deferred';
import { FakeAudioEngine } from '../testing/fakeAudioEngine';
import { ManualClock } from '../testing/manualClock';
import { ActivePlayerRegistry, STOPPED } from './activePlayerRegistry';
import { MediaEntry } from './mediaEntry';
import { PlaybackHandler } from './playbackHandler';
import type { PlayerError } from './playerError';

function entries(count: number): MediaEntry[] {
  return Array.from(
    { length: count },
    (_, i) => new MediaEntry({ id: `asset:///s${i}.mp3`, title: `Sound ${i}`, playable: true }),
  );
}

/**
 * Returns a handler whose start has settled, whether or not anything loaded.
 */
async function started(
  count: number,
  startIndex = 0,
  prepare: (engine: FakeAudioEngine<MediaEntry>) => void = () => undefined,
) {
  const engine = new FakeAudioEngine<MediaEntry>();
  // This has to run before the handler is built, because the constructor begins creating sources
  // and loading the playlist at once.
  prepare(engine);
  const registry = new ActivePlayerRegistry();
  const queue = entries(count);
  const handler = new PlaybackHandler({
    engine,
    entries: queue,
    startIndex,
    registry,
    clock: new ManualClock(),
  });
  await handler.started;
  const errors: PlayerError[] = [];
  // Subscribing after the start still catches a failure from it: `errors` replays its latest value
  // to a new subscriber.
  handler.errors.subscribe((error) => errors.push(error));
  return { engine, registry, handler, queue, errors };
}

describe('PlaybackHandler start-up', () => {
  it('loads the playlist at the start index and publishes queue and current entry', async () => {
    const { engine, handler, queue } = await started(3, 2);
    expect(engine.loadAttempts).toEqual([2]);
    expect(handler.queue.value).toEqual(queue);
    expect(handler.currentEntry.value).toBe(queue[2]);
  });

  it('starts at the first item when the chosen one does not load', async () => {
    const { engine, handler, queue } = await started(5, 3, (e) => e.failingStarts.add(3));
    // The chosen index 3 is tried first, then the retries count up from 0, and 0 loads.
    expect(engine.loadAttempts).toEqual([3, 0]);
    expect(handler.currentEntry.value).toBe(queue[0]);
  });

  it('plays the item it fell back to when play comes before the start has settled', async () => {
    const engine = new FakeAudioEngine<MediaEntry>();
    engine.failingStarts.add(3);
    const loadsWhenPlayed: number[][] = [];
    const play = engine.play.bind(engine);
    engine.play = () => {
      // Copies the attempts made so far, since the engine's own array may still grow after this
      // call. Exactly one snapshot, `[3, 0]`, shows that nothing was played until the fallback had
      // loaded.
      loadsWhenPlayed.push([...engine.loadAttempts]);
      return play();
    };
    const handler = new PlaybackHandler({
      engine,
      entries: entries(5),
      startIndex: 3,
      registry: new ActivePlayerRegistry(),
      clock: new ManualClock(),
    });
    await handler.play();
    expect(loadsWhenPlayed).toEqual([[3, 0]]);
    expect(engine.playing).toBe(true);
  });

  it('plays a start item that is still loading at once, and a pause before it loads holds', async () => {
    const engine = new FakeAudioEngine<MediaEntry>();
    const loading = deferred<void>();
    // Sets the current index before the load settles. That is what lets `play` sound the start
    // item at once; with no index it would only wait for `started`.
    engine.setPlaylist = (sources, startIndex) => {
      engine.loadAttempts.push(startIndex);
      engine.sequence = [...sources];
      engine.currentIndex = startIndex;
      return loading.promise;
    };
    const handler = new PlaybackHandler({
      engine,
      entries: entries(3),
      startIndex: 1,
      registry: new ActivePlayerRegistry(),
      clock: new ManualClock(),
    });
    const played = handler.play();
    // Checked before anything is awaited, so the engine's `play` must have been called
    // synchronously inside the handler's `play`.
    expect(engine.calls).toEqual(['play']);
    // The play took request number 1 and this pause raises the count to 2. When the start settles,
    // the waiting play sees that the numbers differ and returns without calling the engine a
    // second time.
    await handler.pause();
    loading.resolve();
    await played;
    await handler.started;
    expect(engine.calls).toEqual(['play', 'pause']);
    expect(engine.playing).toBe(false);
  });

  // The retries number the smaller of 6 and the playlist's length. Twelve items give the chosen 7
  // and then 0 to 5; three items give the chosen 2 and then 0 to 2, so index 2 is tried twice.
  it.each([
    [12, [7, 0, 1, 2, 3, 4, 5]],
    [3, [2, 0, 1, 2]],
  ])('with %d items all failing it retries indices 0 to 5 at most', async (count, attempts) => {
    const { engine, handler, errors } = await started(count, count > 3 ? 7 : 2, (e) => {
      for (let i = 0; i < count; i++) e.failingStarts.add(i);
    });
    expect(engine.loadAttempts).toEqual(attempts);
    expect(handler.currentEntry.value).toBeUndefined();
    // A playlist of which no item loads publishes no error; the start settles quietly without a
    // current entry.
    expect(errors).toEqual([]);
  });

  it('reports "Player Error" when a source cannot be made', async () => {
    const { engine, errors } = await started(2, 0, (e) => e.unplayableUris.add('asset:///s1.mp3'));
    // All sources are made before the playlist is handed over, so one bad source, here the second,
    // means that no load is attempted at all.
    expect(engine.loadAttempts).toEqual([]);
    expect(errors).toEqual([
      {
        title: 'Player Error',
        message: 'An error has occurred while trying to set Audios Source...',
      },
    ]);
  });
});

describe('PlaybackHandler errors', () => {
  const TRACK_ERROR = {
    title: 'Track Error',
    message: 'An error has occurred while trying to play audio tack',
  };

  // The first error closes a gate that only a handled playback failure opens again, so a burst of
  // engine errors reaches the listener once.
  it('publishes one "Track Error" for two engine errors in a row', async () => {
    const { engine, errors } = await started(3);
    engine.fail();
    engine.fail();
    expect(errors).toEqual([TRACK_ERROR]);
  });

  it.each([
    ['an engine failure', new AudioEngineFailure(4, 'gone')],
    ['a platform failure', new PlatformFailure('E', 'broken')],
    ['a connection failure', new ConnectionFailure('reset')],
    ['its own "Track Error" record, as the player screen hands it back', TRACK_ERROR],
  ])(
    'handling %s drops the current item, returns to the first and reports again',
    async (_, failure) => {
      const { engine, handler, errors, queue } = await started(3, 1);
      // Uses up the one report allowed, so that the second error expected below proves that
      // `handleError` allowed reporting again.
      engine.fail();
      await handler.handleError(failure);
      // The item is removed under its engine index before the seek, so position 0 is looked up in
      // the shortened queue. The pause leaves the player silent on the first item.
      expect(engine.calls).toEqual(['removeAt 1', 'pause', 'seek 0 @0']);
      expect(handler.queue.value).toEqual([queue[0], queue[2]]);
      engine.fail();
      expect(errors).toHaveLength(2);
    },
  );

  // These values are not playback failures, so the current item stays and the gate stays closed.
  // The "Player Error" record has the right shape but differs from the "Track Error" record, and
  // only the latter counts.
  it.each([
    ['a text', 'boom'],
    ['nothing', undefined],
    ['a number', 3],
    ['the "Player Error" record', { title: 'Player Error', message: 'x' }],
  ])('handling %s changes nothing', async (_, value) => {
    const { engine, handler, errors } = await started(2);
    engine.fail();
    await handler.handleError(value);
    // Moving to another item does not open the gate either: the second failure below is still not
    // reported.
    await handler.skipToNext();
    engine.fail();
    expect(errors).toHaveLength(1);
    expect(handler.queue.value).toHaveLength(2);
  });
});

describe('PlaybackHandler queue and current entry', () => {
  it('an entry changed before the start settles stays changed, and current, in the queue', async () => {
    const engine = new FakeAudioEngine<MediaEntry>();
    const queue = entries(3);
    const handler = new PlaybackHandler({
      engine,
      entries: queue,
      startIndex: 1,
      registry: new ActivePlayerRegistry(),
      clock: new ManualClock(),
    });
    // The player sets the default artwork while the playlist is still loading.
    handler.loadBackgroundImage('file:///music.png');
    await handler.started;
    const current = handler.currentEntry.value!;
    expect(current.artworkUri).toBe('file:///music.png');
    // `indexOf` compares by identity, so the queue must hold the very copy that is current. The
    // engine's sources still carry the original entries; the handler looks up the latest copy for
    // each whenever the sequence is published.
    expect(handler.queue.value.indexOf(current)).toBe(1);

    // A later republication of the sequence (here: an item removed) keeps the change.
    await engine.removeAt(2);
    expect(handler.queue.value).toEqual([queue[0], current]);
  });

  it('takes each item’s length from the engine once it is known', async () => {
    const { engine, handler } = await started(3);
    expect(handler.currentEntry.value?.duration).toBeUndefined();
    engine.setDuration(2795);
    const first = handler.currentEntry.value!;
    expect(first.duration).toBe(2795);
    expect(handler.queue.value[0]).toBe(first);

    // An undefined length is passed over, so the first entry keeps its 2795, as the last check
    // confirms. The next item then starts without a length until 4100 arrives.
    engine.setDuration(undefined);
    await handler.skipToNext();
    expect(handler.currentEntry.value?.duration).toBeUndefined();
    engine.setDuration(4100);
    expect(handler.currentEntry.value?.duration).toBe(4100);
    expect(handler.queue.value[0]?.duration).toBe(2795);
  });
});

describe('PlaybackHandler artwork, length and disposal', () => {
  it('"updateTrackDuration" sets the current entry duration and republishes both', async () => {
    const { handler, queue } = await started(3, 1);
    handler.updateTrackDuration(4321);
    const current = handler.currentEntry.value!;
    expect(current.duration).toBe(4321);
    expect(current).not.toBe(queue[1]);
    expect(handler.queue.value[1]).toBe(current);
    // Only the changed position gets a new object; its neighbours are passed on as they were.
    expect(handler.queue.value[0]).toBe(queue[0]);
  });

  it.each([
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['a fraction', 12.5],
  ])('"updateTrackDuration" with a duration %s changes nothing', async (_, duration) => {
    const { handler, queue } = await started(2);
    handler.updateTrackDuration(duration);
    expect(handler.currentEntry.value).toBe(queue[0]);
    expect(handler.queue.value).toEqual(queue);
  });

  it('"updateTrackDuration" without a current item changes nothing', async () => {
    const { engine, handler, queue } = await started(2);
    // Without an engine index there is no entry to change, so the length is dropped and not kept
    // for later.
    engine.currentIndex = undefined;
    handler.updateTrackDuration(900);
    expect(handler.queue.value).toEqual(queue);
  });

  it('"loadBackgroundImage" gives the current entry its artwork', async () => {
    const { handler } = await started(2, 1);
    handler.loadBackgroundImage('file:///tmp/music.png');
    expect(handler.currentEntry.value?.artworkUri).toBe('file:///tmp/music.png');
    expect(handler.queue.value[1]?.artworkUri).toBe('file:///tmp/music.png');
  });

  it.each([
    [
      '"loadBackgroundImage" with the artwork',
      (h: PlaybackHandler) => h.loadBackgroundImage('file:///a.png'),
    ],
    ['"updateTrackDuration" with the length', (h: PlaybackHandler) => h.updateTrackDuration(900)],
  ])('%s the entry has already republishes nothing', async (_, change) => {
    const { handler } = await started(2, 1);
    // The first call really changes the entry; the same call repeated below is the one being
    // measured.
    change(handler);
    const entry = handler.currentEntry.value;
    const queue = handler.queue.value;
    let published = 0;
    const counting = handler.currentEntry.subscribe(() => published++);
    counting.add(handler.queue.subscribe(() => published++));
    change(handler);
    counting.unsubscribe();
    // Each listener is handed the latest value when it starts listening, and nothing after.
    expect(published).toBe(2);
    expect(handler.currentEntry.value).toBe(entry);
    expect(handler.queue.value).toBe(queue);
  });

  it('"loadBackgroundImage" with shuffle on changes the entry at the shuffled position', async () => {
    const { engine, handler, queue } = await started(4, 1);
    await engine.setShuffleEnabled(true);
    // The fake engine shuffles into reverse order: index 1 plays queue position 2.
    handler.loadBackgroundImage('file:///tmp/a.png');
    expect(handler.queue.value[2]?.artworkUri).toBe('file:///tmp/a.png');
    expect(handler.queue.value[1]).toBe(queue[1]);
  });

  it('"loadBackgroundImage" with an empty path changes nothing', async () => {
    const { engine, handler, queue } = await started(2);
    handler.loadBackgroundImage('');
    expect(engine.calls).toEqual([]);
    expect(handler.queue.value).toEqual(queue);
  });

  it('"dispose" ends the engine and stops following it', async () => {
    const { engine, handler, errors } = await started(2);
    await handler.dispose();
    expect(engine.disposed).toBe(true);
    expect(handler.playbackState.value.processingState).toBe('idle');
    // The handler has unsubscribed from the engine by now, so this failure reaches nobody.
    engine.fail();
    expect(errors).toEqual([]);
  });
});

describe('PlaybackHandler operations', () => {
  it('stop marks the player stopped, rewinds and keeps the queue', async () => {
    const { engine, handler, registry, queue } = await started(3, 1);
    registry.setActivePlayerId('/audioplayer_x');
    await handler.play();
    await handler.stop();
    expect(registry.activePlayerId).toBe(STOPPED);
    // The pause appears because the engine was playing; `stop` skips it otherwise. The rewind
    // names no index, so the engine stays on its current item.
    expect(engine.calls).toEqual(['play', 'pause', 'seek 0', 'stop']);
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(handler.queue.value).toEqual(queue);
  });

  it('maps engine events onto the playback state with the notification controls', async () => {
    const { engine, handler } = await started(2);
    await engine.play();
    await engine.setLoopMode('one');
    const state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the list of controls: Previous, Play or Pause, and Next. Stop at
    // position 2 is left out, so reordering the controls means changing these numbers too.
    expect(state.compactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual(['seek']);
    expect(state).toMatchObject({ playing: true, repeatMode: 'one', shuffleMode: 'none' });
    await engine.pause();
    expect(handler.playbackState.value.controls[1]?.label).toBe('Play');
  });

  // Both jumps are 10,000 ms, kept within the item. From 5,000 a rewind would reach -5,000 and
  // stops at 0; from 40,000 a fast-forward would reach 50,000 and stops at the length, 45,000.
  it.each([
    [5_000, 20_000, 0, 15_000],
    [40_000, 45_000, 30_000, 45_000],
  ])(
    'from %d ms of %d ms, rewind goes to %d and fast-forward to %d',
    async (position, duration, back, forward) => {
      const { engine, handler } = await started(1);
      engine.setDuration(duration);
      engine.movePosition(position);
      await handler.rewind();
      expect(engine.positionMs).toBe(back);
      // The rewind moved the position, so it is put back before the jump forward is measured.
      engine.movePosition(position);
      await handler.fastForward();
      expect(engine.positionMs).toBe(forward);
    },
  );

  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('repeat mode %s sets the engine loop %s', async (mode, loop) => {
    const { engine, handler } = await started(1);
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
  });

  it('skipToQueueItem ignores indices outside the queue and maps through the shuffle', async () => {
    const { engine, handler } = await started(4);
    // With four items the valid indices are 0 to 3, so 4 is the first one past the end.
    await handler.skipToQueueItem(4);
    await handler.skipToQueueItem(-1);
    expect(engine.calls).toEqual([]);
    await engine.setShuffleEnabled(true);
    await handler.skipToQueueItem(0);
    // Four items shuffled into reverse order give the indices 3, 2, 1, 0, so item 0 becomes a seek
    // to the start of index 3.
    expect(engine.calls).toEqual(['seek 0 @3']);
  });
});
