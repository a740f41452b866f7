/*
 * Runs a PlayerController on fake audio services and checks the states it publishes together with
 * the engine calls behind them. The helpers build a controller, load its tracks and press play;
 * the tests then drive the fake engine, the handler kept in the services' holder and a manual
 * clock. What one `audio` holds, such as the registry, the engines made and the kept handler,
 * outlives a closed controller, and the reopening tests build on that. Asynchronous work shows
 * only after flushPromises and timed work only after the clock has moved, so the order of those
 * steps matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmbeddedTrackList, type AudioTrack } from '../app/definition';
import { ConnectionFailure, TimeoutFailure } from '../platform/failures';
import { deferred, flushPromises } from '../testing/deferred';
import type { FakeAudioEngine } from '../testing/fakeAudioEngine';
import { fakeAudio, type FakeAudio } from '../testing/fakeAudioServices';
import { FRAME_MS } from '../testing/manualClock';
import { RecordingDeveloperLog } from '../testing/recordingDeveloperLog';
import { STOPPED } from './activePlayerRegistry';
import type { MediaEntry } from './mediaEntry';
import { DEFAULT_ARTWORK_ASSET } from './defaultArtwork';
import { PlayerController, trackLoadError } from './playerController';
import { StartItemWarmer } from './startItemWarmer';
import type { PlayerState } from './playerState';

/**
 * Serves as the controller's route and as the id the registry holds while this player is active.
 */
const ROUTE = '/audioplayer_1600000000_0a0a0a0a0a';
/**
 * Stands for the default artwork and, in the cover tests, for the content of the sound files. One
 * test tells two sounds apart by this array's length, so it must not shrink to a single byte.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The paths run from s0.mp3 upwards, and the cover tests store sound files under the same names,
 * so both must change together. A count of 0 gives the empty list that ends in tracksEmpty.
 */
function tracks(count: number, title = (i: number) => `Sound ${i}`): EmbeddedTrackList {
  return new EmbeddedTrackList(
    Array.from({ length: count }, (_, i): AudioTrack => ({
      sourceType: 'assets',
      path: `downloaded_assets/p/s${i}.mp3`,
      info: { title: title(i), artist: 'x' },
    })),
  );
}

/**
 * Awaits the load, so callers get a controller whose tracks have reached their outcome. Passing an
 * `audio` used before shares its registry, engines and handler with the earlier controller.
 * `state` is a function because each publish brings a new value, and one read here would go stale.
 */
async function loaded(count = 3, audio: FakeAudio = fakeAudio(), source = tracks(count)) {
  audio.assets.files.set(DEFAULT_ARTWORK_ASSET, PNG);
  const controller = new PlayerController(ROUTE, audio.registry, audio.services);
  await controller.loadTracks(source);
  return { audio, controller, state: () => controller.state.value };
}

/**
 * Gives the engine made last. After a restart that is the new one, so a test that still needs the
 * earlier engine must keep it in a variable first.
 */
function engine(audio: FakeAudio): FakeAudioEngine<MediaEntry> {
  return audio.engines.last as FakeAudioEngine<MediaEntry>;
}

/** Starts playback the way the play button does and lets the start-up settle. */
async function play(controller: PlayerController): Promise<void> {
  await controller.togglePlay(ROUTE, controller.state.value.tracks);
  await flushPromises();
}

/**
 * Collects the states published after this call; the state current at the time of the call is not
 * among them.
 */
function record(controller: PlayerController): PlayerState[] {
  const seen: PlayerState[] = [];
  controller.state.subscribe(() => seen.push(controller.state.value));
  return seen;
}

describe('PlayerController.loadTracks', () => {
  it('passes through tracksLoading to tracksLoaded with the first track selected', async () => {
    const audio = fakeAudio();
    const controller = new PlayerController(ROUTE, audio.registry, audio.services);
    const seen = record(controller);
    await controller.loadTracks(tracks(2));
    expect(seen.map((s) => s.tracksStatus)).toEqual(['tracksLoading', 'tracksLoaded']);
    const state = controller.state.value;
    expect(state.tracks).toHaveLength(2);
    // toBe asks for the very object in the list, not an equal copy.
    expect(state.selectedEntry).toBe(state.tracks[0]);
    expect(state.selectedIndex).toBe(0);
  });

  it('an empty list is tracksEmpty with "No audio tracks found", never tracksError', async () => {
    const { state } = await loaded(0);
    expect(state().tracksStatus).toBe('tracksEmpty');
    expect(state().error).toEqual({
      title: 'No audio tracks found',
      message: 'No audio tracks have been added yet. Please, contact the developer.',
    });
  });

  it('a wrong track type is tracksError, logged, and the tracks stay as they were', async () => {
    const audio = fakeAudio();
    const bad = new EmbeddedTrackList([
      {
        sourceType: 'tape' as AudioTrack['sourceType'],
        path: 'x',
        info: { title: 't', artist: '' },
      },
    ]);
    // The 0 plays no part here: `bad` takes the place of the default list that would be built from
    // it.
    const { state } = await loaded(0, audio, bad);
    expect(state().tracksStatus).toBe('tracksError');
    expect(state().error).toEqual({
      title: 'Error',
      message: 'There was an error while trying to open audio tracks.',
    });
    expect(audio.log.lines.map((l) => l.line)).toEqual([
      expect.stringContaining('Wrong audio type'),
    ]);
    expect(state().tracks).toEqual([]);
  });

  it('"Try again" passes through tracksLoading before the next outcome', async () => {
    const { controller } = await loaded(0);
    // Recording starts after the first load has ended in tracksEmpty, so both statuses belong to
    // the second load.
    const seen = record(controller);
    await controller.loadTracks(tracks(1));
    expect(seen.map((s) => s.tracksStatus)).toEqual(['tracksLoading', 'tracksLoaded']);
  });

  // The timeout and connection messages differ in one word, 'tracks' against 'track', and leave no
  // log line. The plain Error gets the general message and is logged.
  it.each([
    [new TimeoutFailure('t'), 'Failed to get audio tracks. Is the device online?.', false],
    [new ConnectionFailure('c'), 'Failed to get audio track. Is the device online?.', false],
    [new Error('format'), 'There was an error while trying to open audio tracks.', true],
  ])('maps %s to its message', (failure, message, logged) => {
    const log = new RecordingDeveloperLog();
    expect(trackLoadError(failure, log).message).toBe(message);
    expect(log.lines.length > 0).toBe(logged);
  });
});

describe('PlayerController playback', () => {
  it('a tap while inactive changes the selection and loads it ahead; play then starts there', async () => {
    const { audio, controller, state } = await loaded(4);
    controller.selectTrack(2);
    expect(state()).toMatchObject({ selectedIndex: 2, isActive: false });
    expect(state().selectedEntry).toBe(state().tracks[2]);
    // Still the engine made while the tracks loaded: a new selection reuses it and makes no second
    // one.
    expect(audio.engines.made).toHaveLength(1);
    // 0 was loaded on opening and 2 by the tap. Only the load runs ahead; the player is neither
    // playing nor registered as active yet.
    expect(engine(audio).loadAttempts).toEqual([0, 2]);
    expect(engine(audio).calls).not.toContain('play');
    expect(audio.registry.activePlayerId).toBeUndefined();

    await play(controller);
    expect(audio.engines.made).toHaveLength(1);
    expect(audio.registry.activePlayerId).toBe(ROUTE);
    // Play loads the selected item once more on the same engine, which makes 0 on opening, 2 on
    // the tap and 2 on Play.
    expect(engine(audio).loadAttempts).toEqual([0, 2, 2]);
    expect(state()).toMatchObject({ isActive: true, playing: true, currentIndex: 2 });
    expect(state().currentEntry?.title).toBe('Sound 2');
    expect(engine(audio).calls).toContain('play');
  });

  it('the start item loads when the player opens, and Play plays it before anything else', async () => {
    const { audio, controller } = await loaded(3);
    expect(audio.engines.made).toHaveLength(1);
    expect(engine(audio).loadAttempts).toEqual([0]);
    expect(engine(audio).calls).toEqual([]);

    // Left unawaited, so the next check sees only what ran synchronously inside the call. With an
    // await here, a 'play' sent later by the start-up would pass as well.
    const pressed = controller.togglePlay(ROUTE, controller.state.value.tracks);
    // Played within the press itself, before the handler's start-up.
    expect(engine(audio).calls).toEqual(['play']);
    await pressed;
    await flushPromises();
    expect(audio.engines.made).toHaveLength(1);
    // The handler takes over the engine that is already sounding; a different one here would mean
    // the sound had been started twice or cut off.
    expect(audio.services.holder.current?.engine).toBe(engine(audio));
    expect(controller.state.value).toMatchObject({ isActive: true, playing: true });
  });

  it('a player warmed before it opened plays the engine that has been loading since', async () => {
    const audio = fakeAudio();
    const warmer = new StartItemWarmer(audio.engines, 'x');
    // The warmer is built on the same engine source as the services, so `audio.engines.made`
    // counts the engines of both and a second one could not go unnoticed.
    const services = { ...audio.services, warmer };
    const player = { route: ROUTE, trackSource: tracks(3) };
    await warmer.warmUp(player);
    const warmedEngine = engine(audio);
    expect(warmedEngine.loadAttempts).toEqual([0]);

    audio.assets.files.set(DEFAULT_ARTWORK_ASSET, PNG);
    const controller = new PlayerController(ROUTE, audio.registry, services);
    await controller.loadTracks(player.trackSource);
    // No second engine, and the same item is not loaded again.
    expect(audio.engines.made).toEqual([warmedEngine]);
    expect(warmedEngine.loadAttempts).toEqual([0]);
    await play(controller);
    expect(services.holder.current?.engine).toBe(warmedEngine);
    expect(controller.state.value).toMatchObject({ playing: true, currentIndex: 0 });
    expect(controller.state.value.currentEntry?.title).toBe('Sound 0');

    // Handed over once: a player opened again loads its own, and nothing is warmed again.
    controller.close();
    await warmer.warmUp(player);
    expect(audio.engines.made).toEqual([warmedEngine]);
    expect(warmer.take(ROUTE)).toBeUndefined();
  });

  it('a player closed without playing lets its prepared engine go', async () => {
    const { audio, controller } = await loaded(2);
    controller.close();
    expect(engine(audio).disposed).toBe(true);
  });

  it('an active player prepares nothing: it plays what the handler has', async () => {
    const { audio, controller } = await loaded(2);
    await play(controller);
    controller.close();
    // Sharing `audio` is what makes this player active on opening: the registry still holds its
    // route and the handler is still kept, although the first controller has closed.
    const reopened = await loaded(2, audio);
    expect(audio.engines.made).toHaveLength(1);
    expect(reopened.state().isActive).toBe(true);
  });

  it('the default icon is read once, however often tracks change', async () => {
    const { audio, controller } = await loaded(3);
    let reads = 0;
    // Taken before the method is replaced, or the wrapper would call itself without end. The bind
    // keeps `this` on the assets object.
    const load = audio.assets.loadBytes.bind(audio.assets);
    audio.assets.loadBytes = (path) => {
      if (path === DEFAULT_ARTWORK_ASSET) reads++;
      return load(path);
    };
    // Counting began after the player had opened, so the one read expected comes from Play or from
    // the track changes that follow.
    await play(controller);
    for (let i = 0; i < 2; i++) {
      await audio.services.holder.current!.skipToNext();
      // Goes past the one-second wait for covers on each turn, so the cover work also gets its
      // chance to read the icon again.
      audio.clock.advance(1000);
      await flushPromises();
    }
    expect(reads).toBe(1);
    expect(audio.services.holder.current?.currentEntry.value?.artworkUri).toBe(
      'file:///tmp/music.png',
    );
  });

  it('from the first state after Play, the current entry is the queue’s at the current index', async () => {
    const { controller } = await loaded(4);
    controller.selectTrack(2);
    const seen = record(controller);
    await play(controller);
    const active = seen.filter((s) => s.isActive);
    expect(active.length).toBeGreaterThan(0);
    // The length check above matters, as this loop would pass on an empty list. A start that went
    // through index 0 on its way to 2 would fail in the loop.
    for (const state of active) {
      expect(state.currentIndex).toBe(2);
      expect(state.queue[state.currentIndex]).toBe(state.currentEntry);
      expect(state.selectedIndex).toBe(2);
    }
  });

  it('from the tap on, the state says playing, without a moment of "not playing"', async () => {
    const { controller } = await loaded(2);
    const seen = record(controller);
    await play(controller);
    // If no state were playing, findIndex would give -1 and slice(-1) the last state alone. That
    // one is not playing, so the final check would still fail.
    const fromTap = seen.slice(seen.findIndex((s) => s.playing));
    expect(fromTap.length).toBeGreaterThan(0);
    expect(fromTap.filter((s) => !s.playing)).toEqual([]);
  });

  it('play again after a pause starts the engine within the tap, before the state changes', async () => {
    const { audio, controller } = await loaded(2);
    await play(controller);
    controller.pause();
    await flushPromises();
    const calls = engine(audio).calls;
    // `calls` is the engine's live array and keeps growing, so its length is stored as a number to
    // cut out what the tap adds.
    const before = calls.length;
    let callsWhenPublished: number | undefined;
    // The ??= keeps the value of the first publish only. It ends as `before + 1`, which shows that
    // 'play' was already recorded when the state first changed.
    controller.state.subscribe(() => (callsWhenPublished ??= calls.length));
    void controller.togglePlay(ROUTE, controller.state.value.tracks);
    expect(calls.slice(before)).toEqual(['play']);
    // Still undefined: the tap returns without having published anything.
    expect(callsWhenPublished).toBeUndefined();
    await flushPromises();
    expect(callsWhenPublished).toBe(before + 1);
    expect(controller.state.value.playing).toBe(true);
  });

  it('play again after a pause shows playing once the sound has started, not within the tap', async () => {
    const { audio, controller, state } = await loaded(2);
    await play(controller);
    controller.pause();
    await flushPromises();
    const started = deferred<void>();
    // While this promise is open the engine has been told to play but the state stays paused.
    // Resolving it stands for the moment the sound starts.
    engine(audio).startGate = started.promise;
    void controller.togglePlay(ROUTE, state().tracks);
    await flushPromises();
    expect(engine(audio).calls.at(-1)).toBe('play');
    expect(state().playing).toBe(false);
    started.resolve();
    await flushPromises();
    expect(state().playing).toBe(true);
  });

  it('a sound slow to start shows playing a moment after the tap', async () => {
    const { audio, controller, state } = await loaded(2);
    await play(controller);
    controller.pause();
    await flushPromises();
    // A promise that never settles leaves the clock as the only thing that can turn the state to
    // playing.
    engine(audio).startGate = new Promise(() => undefined);
    void controller.togglePlay(ROUTE, state().tracks);
    // At 79 ms the state is still paused and one more millisecond turns it, so the wait for a slow
    // sound is 80 ms from the tap.
    audio.clock.advance(79);
    await flushPromises();
    expect(state().playing).toBe(false);
    audio.clock.advance(1);
    await flushPromises();
    expect(state().playing).toBe(true);
  });

  // The second row goes to the handler without passing through the controller, so a pending start
  // must also give way to a pause the controller did not make itself.
  it.each([
    ['on the screen', (_: FakeAudio, controller: PlayerController) => controller.pause()],
    ['on the lock screen', (audio: FakeAudio) => void audio.services.holder.current?.pause()],
  ])('a pause %s before the sound has started stays paused', async (_, pause) => {
    const { audio, controller, state } = await loaded(2);
    await play(controller);
    controller.pause();
    await flushPromises();
    const started = deferred<void>();
    engine(audio).startGate = started.promise;
    void controller.togglePlay(ROUTE, state().tracks);
    // Comes while the start is still pending. Afterwards the gate opens and 100 ms pass, more than
    // the 80 ms wait, so both ways of turning to playing get their chance and neither may win.
    pause(audio, controller);
    started.resolve();
    audio.clock.advance(100);
    await flushPromises();
    expect(state().playing).toBe(false);
  });

  it('a failed track is passed over: out of the queue, paused at the first item, then plays', async () => {
    const { audio, controller, state } = await loaded(3);
    await play(controller);
    await controller.playQueueItem(1);
    // Fails while Sound 1 is current. It leaves the queue, Sound 2 moves up from index 2 to 1, and
    // the player rests on index 0.
    engine(audio).fail();
    await flushPromises();
    expect(state()).toMatchObject({ activePlayerStatus: 'error', playing: false, currentIndex: 0 });
    expect(state().error.title).toBe('Track Error');
    expect(state().queue.map((e) => e.title)).toEqual(['Sound 0', 'Sound 2']);
    // Ready and not idle: an idle handler would be started anew by the next Play, on another
    // engine.
    expect(state().processingPhase).toBe('ready');

    await play(controller);
    expect(state()).toMatchObject({ playing: true, currentIndex: 0 });
    expect(state().currentEntry?.title).toBe('Sound 0');
  });

  it('a player opened while its tracks play is active at once, on the current track', async () => {
    const { audio, controller } = await loaded(4);
    controller.selectTrack(3);
    await play(controller);
    controller.close();

    const reopened = new PlayerController(ROUTE, audio.registry, audio.services);
    await reopened.loadTracks(tracks(4));
    await flushPromises();
    const state = reopened.state.value;
    expect(state.isActive).toBe(true);
    expect(state.currentEntry?.title).toBe('Sound 3');
    // Loading alone would select index 0, as it does in a fresh player, so the 3 can only come
    // from the handler that is still playing.
    expect(state.selectedIndex).toBe(3);
    expect(audio.engines.made).toHaveLength(1);
  });

  // The last column is the exact order of calls. The old handler is stopped, the registry marked
  // stopped and the handler disposed before this player becomes active. This player is then active
  // before its media session is registered and its handler kept, so there is a short time in which
  // it is active without a handler.
  it.each([
    ['with no handler yet', false, [`active ${ROUTE}`, 'register', 'keep']],
    [
      'over another player’s handler',
      true,
      ['stop', `active ${STOPPED}`, 'dispose', `active ${ROUTE}`, 'register', 'keep'],
    ],
  ])(
    'starting %s stops and disposes the one before once, then marks this player active once',
    async (_, overAnother, expected) => {
      const audio = fakeAudio();
      const other = '/audioplayer_1600000001_0b0b0b0b0b';
      if (overAnother) {
        audio.assets.files.set(DEFAULT_ARTWORK_ASSET, PNG);
        const before = new PlayerController(other, audio.registry, audio.services);
        await before.loadTracks(tracks(2));
        await before.togglePlay(other, before.state.value.tracks);
        await flushPromises();
        // Closing leaves the other player's handler running in the holder, and that handler is the
        // one to be replaced.
        before.close();
      }
      const { controller } = await loaded(3, audio);
      // Undefined in the first row. The stop and dispose spies are then skipped, and their names
      // do not occur in the expected order.
      const previous = audio.services.holder.current;
      const seen: (string | undefined)[] = [];
      // This subscription hands over the current value at once, unlike the controller's state, so
      // the expected lists begin with the id from before the start.
      audio.registry.values.subscribe((id) => seen.push(id));
      const order: [number, string][] = [];
      // The runner numbers calls with one counter shared by all spies, so the numbers of different
      // spies can be compared.
      const track = (spied: { mock: { invocationCallOrder: number[] } }, name: string) =>
        spied.mock.invocationCallOrder.forEach((at) => order.push([at, name]));
      // Set only now, so that the calls made while the other player started are not counted. Each
      // spy still runs the real method.
      const spies = {
        stop: previous && vi.spyOn(previous, 'stop'),
        dispose: previous && vi.spyOn(previous, 'dispose'),
        active: vi.spyOn(audio.registry, 'setActivePlayerId'),
        register: vi.spyOn(audio.mediaSession, 'register'),
        keep: vi.spyOn(audio.services.holder, 'keep'),
      };

      await play(controller);
      if (spies.stop) track(spies.stop, 'stop');
      if (spies.dispose) track(spies.dispose, 'dispose');
      // Written out instead of using `track`, because the name of each entry carries the id the
      // call was given.
      spies.active.mock.calls.forEach(([id], i) =>
        order.push([spies.active.mock.invocationCallOrder[i]!, `active ${id}`]),
      );
      track(spies.register, 'register');
      track(spies.keep, 'keep');
      // The entries were pushed spy by spy; sorting by call number puts them back in the order in
      // which they happened.
      expect(order.sort(([a], [b]) => a - b).map(([, name]) => name)).toEqual(expected);
      // The registry goes straight from the player before to this one, by way of "stopped" only.
      expect(seen).toEqual(overAnother ? [other, STOPPED, ROUTE] : [undefined, ROUTE]);
      expect(controller.state.value.isActive).toBe(true);
      expect(audio.services.holder.current).not.toBe(previous);
    },
  );

  it('play with the handler idle while active restarts it at the current index', async () => {
    const { audio, controller, state } = await loaded(4);
    controller.selectTrack(1);
    await play(controller);
    // Kept in a variable because the restart makes a second engine, and `engine(audio)` then
    // returns that one.
    const first = engine(audio);
    await first.stop();
    expect(state().processingPhase).toBe('idle');

    await play(controller);
    expect(audio.engines.made).toHaveLength(2);
    expect(first.disposed).toBe(true);
    // A single 1 in the new engine's list: it starts at the current index and does not load item 0
    // on the way.
    expect(engine(audio).loadAttempts).toEqual([1]);
    expect(audio.registry.activePlayerId).toBe(ROUTE);
  });

  it('a handler that cannot start shows the start error and leaves no handler', async () => {
    const { audio, controller, state } = await loaded(2);
    // Set after the tracks have loaded, so the failure falls on the start that Play makes.
    audio.mediaSession.failNext = true;
    await play(controller);
    expect(state().activePlayerStatus).toBe('error');
    expect(state().error).toEqual({
      title: 'Error',
      message: 'An error has occurred while initializing audio handler.',
    });
    expect(audio.services.holder.current).toBeUndefined();
    expect(audio.log.lines.map((l) => l.line)).toContain(
      'audioHandler is null, TRY RUNNING IN RELEASE MODE',
    );
  });

  it('a playback failure becomes the error state with the handler’s record', async () => {
    const { audio, controller, state } = await loaded(2);
    await play(controller);
    // No flush follows, so the failure has to reach the state within this very call.
    engine(audio).fail();
    expect(state().activePlayerStatus).toBe('error');
    expect(state().error.title).toBe('Track Error');
  });

  it('the same position published twice makes one state', async () => {
    const { audio, controller } = await loaded(2);
    await play(controller);
    const seen = record(controller);
    engine(audio).movePosition(500);
    engine(audio).movePosition(500);
    expect(seen.filter((s) => s.position === 500)).toHaveLength(1);
  });

  // The test starts on index 1 of three, so each direction leads to an index that differs from the
  // start and can be told from a press that was lost.
  it.each([
    ['next', 2],
    ['previous', 0],
  ] as const)(
    '%s pressed while Play starts the handler goes to it once it has started',
    async (direction, index) => {
      const { audio, controller, state } = await loaded(3);
      controller.selectTrack(1);
      // The press comes at the moment the player shows active, before its handler is kept.
      const markActive = audio.registry.setActivePlayerId.bind(audio.registry);
      let pressed: Promise<void> | undefined;
      // Stands in for one call only. With no handler before it, Play marks a player active just
      // once, with this route.
      vi.spyOn(audio.registry, 'setActivePlayerId').mockImplementationOnce((id) => {
        markActive(id);
        // Proves that the press falls in the gap between marking the player active and keeping its
        // handler; without that gap the test would show nothing.
        expect(audio.services.holder.current).toBeUndefined();
        pressed = controller.skip(direction);
      });
      await play(controller);
      // The skip has nothing to act on when pressed, so its promise settles only after the
      // start-up. The flush then lets the new index reach the state.
      await pressed;
      await flushPromises();
      expect(state().currentIndex).toBe(index);
      expect(engine(audio).currentIndex).toBe(index);
    },
  );

  it('a skip with no handler, its start having failed, does nothing', async () => {
    const { audio, controller, state } = await loaded(3);
    audio.mediaSession.failNext = true;
    await play(controller);
    // After a failed start no handler is on its way, so a skip that went on waiting for one would
    // hang here instead of resolving.
    await expect(controller.skip('next')).resolves.toBeUndefined();
    expect(state().currentIndex).toBe(0);
  });

  it('speed, loop and seek go to the handler', async () => {
    const { audio, controller, state } = await loaded(2);
    await play(controller);
    controller.setSpeed(1.5);
    controller.toggleLoop();
    controller.seek(1234);
    // Checked without a flush: speed and loop show in the state within the call.
    expect(state()).toMatchObject({ speed: 1.5, loopMode: 'one' });
    // arrayContaining ignores the order and whatever else the engine was asked to do, such as the
    // calls made by Play.
    expect(engine(audio).calls).toEqual(
      expect.arrayContaining(['setSpeed 1.5', 'setLoopMode one', 'seek 1234']),
    );
    // The toggle has two positions, off and one; it does not pass through 'all'.
    controller.toggleLoop();
    expect(state().loopMode).toBe('off');
    expect(engine(audio).loopMode).toBe('off');
  });

  it('tells the handler the duration once the engine knows it', async () => {
    const { audio, controller } = await loaded(2);
    await play(controller);
    engine(audio).setDuration(2500);
    // Takes no argument, so the engine's duration has to be set before this call.
    controller.sendTrackDuration();
    await flushPromises();
    expect(audio.services.holder.current?.currentEntry.value?.duration).toBe(2500);
  });

  it('closed, it publishes nothing more', async () => {
    const { audio, controller } = await loaded(2);
    await play(controller);
    // Recording starts while the player is open, so a state published by close itself would fail
    // the test too.
    const seen = record(controller);
    controller.close();
    engine(audio).movePosition(900);
    expect(seen).toEqual([]);
  });
});

describe('PlayerController reopened while its handler plays on', () => {
  // An undefined speed means that the speed was never touched, and the expected value then falls
  // back to 1. The last row checks that reopening disturbs nothing when nothing was changed.
  it.each([
    ['1.5x with loop', 1.5, true],
    ['0.5x without loop', 0.5, false],
    ['2.0x with loop', 2, true],
    ['1.0x with loop', undefined, true],
    ['untouched', undefined, false],
  ])('shows the speed and loop the sound plays with: %s', async (_, speed, loop) => {
    const { audio, controller } = await loaded(3);
    await play(controller);
    if (speed !== undefined) controller.setSpeed(speed);
    if (loop) controller.toggleLoop();
    engine(audio).movePosition(700);
    audio.clock.advance(1000);
    // Home, and back a while later.
    controller.close();
    audio.clock.advance(5000);
    engine(audio).movePosition(2100);

    const reopened = new PlayerController(ROUTE, audio.registry, audio.services);
    const expected = { speed: speed ?? 1, loopMode: loop ? 'one' : 'off' };
    // From the first state on: the face never shows 1.0x or loop off for a moment.
    expect(reopened.state.value).toMatchObject(expected);
    await reopened.loadTracks(tracks(3));
    await flushPromises();
    // Lets the one-second cover work run as well, so that a late update would be seen if it put
    // speed or loop back to their defaults.
    audio.clock.advance(1000);
    expect(reopened.state.value).toMatchObject({ isActive: true, ...expected });
    // The engine is checked besides the state: a reopened player must not push its own starting
    // values onto the sound that is playing.
    expect(engine(audio)).toMatchObject({
      speed: speed ?? 1,
      loopMode: loop ? 'one' : 'off',
    });
    expect(audio.engines.made).toHaveLength(1);
  });

  it('a handler started anew after a stop keeps the loop the button shows', async () => {
    const { audio, controller, state } = await loaded(3);
    await play(controller);
    controller.toggleLoop();
    // Leaves the handler idle, so the next Play builds a new one on a second engine.
    await engine(audio).stop();
    audio.clock.advance(1000);

    await play(controller);
    expect(audio.engines.made).toHaveLength(2);
    expect(state().loopMode).toBe('one');
    // The loop was set on the first engine, so the second has it only if the start-up passes it
    // on. Without that the button would show a loop the sound does not have.
    expect(engine(audio).loopMode).toBe('one');
  });
});

describe('PlayerController end of the list', () => {
  // Sets speed 2 so that a reset to 1 can be seen, and a duration of 5000 ms so that a position
  // can be measured against the end. The track is selected before Play, so playback begins on the
  // last one.
  async function onLastTrack(count = 3) {
    const setup = await loaded(count);
    setup.controller.selectTrack(count - 1);
    await play(setup.controller);
    setup.controller.setSpeed(2);
    engine(setup.audio).setDuration(5000);
    return setup;
  }

  it('200 ms before the end of the last track: paused, first track, 0:00, speed 1.0', async () => {
    const { audio, state } = await onLastTrack();
    const fake = engine(audio);
    // Empties the engine's own array in place, so that the exact list below holds only what
    // reaching the end causes.
    fake.calls.length = 0;
    fake.movePosition(4800);
    await flushPromises();
    // The pause has to come first: a jump to the first track while still playing would let that
    // track be heard.
    expect(fake.calls).toEqual(['pause', 'seek 0 @0', 'setSpeed 1', 'seek 0']);
    expect(state()).toMatchObject({
      playing: false,
      currentIndex: 0,
      selectedIndex: 0,
      speed: 1,
      position: 0,
      isActive: true,
    });
  });

  // 4700 of 5000 leaves 300 ms, more than the 200 ms at which the end is acted on. 900 of 1000
  // leaves only 100 ms, yet so short a track is let play out.
  it.each([
    ['too early', 4700, 5000],
    ['a track of one second', 900, 1000],
  ])('does nothing %s', async (_, position, duration) => {
    const { audio, state } = await onLastTrack();
    engine(audio).setDuration(duration);
    engine(audio).movePosition(position);
    await flushPromises();
    expect(state().currentIndex).toBe(2);
    expect(state().playing).toBe(true);
  });

  it('does nothing with loop one: the track repeats', async () => {
    const { audio, controller, state } = await onLastTrack();
    controller.toggleLoop();
    // 100 ms before the end is well inside the range that would otherwise stop playback, so the
    // loop is the only thing that holds it back.
    engine(audio).movePosition(4900);
    await flushPromises();
    expect(state()).toMatchObject({ currentIndex: 2, playing: true });
  });

  it('does nothing on a track that is not the last', async () => {
    const { audio, controller, state } = await loaded(3);
    await play(controller);
    engine(audio).setDuration(5000);
    // The same 100 ms before the end as in the loop test, now on index 0 of three, so only the
    // place in the list makes the difference.
    engine(audio).movePosition(4900);
    await flushPromises();
    expect(state()).toMatchObject({ currentIndex: 0, playing: true });
  });
});

// The timing these tests build on: a track's cover is read one second after it starts, then the
// next track's is read ahead. A cover already known shows together with the title.
describe('PlayerController covers', () => {
  // Sets the cover reader before the controller is built and stores both sound files before play,
  // since the reader is handed the bytes of the sound file. The returned setup is already playing
  // track 0, with the clock not yet moved.
  async function playingWithCover(
    cover: (bytes: Uint8Array) => Promise<Uint8Array | undefined>,
    title?: (i: number) => string,
  ) {
    const audio = fakeAudio();
    audio.covers = cover;
    for (let i = 0; i < 2; i++) audio.assets.files.set(`downloaded_assets/p/s${i}.mp3`, PNG);
    const setup = await loaded(2, audio, tracks(2, title));
    await play(setup.controller);
    return setup;
  }

  it('one second after the track starts, its cover is shown and handed to the notification', async () => {
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 9]);
    const { audio, state } = await playingWithCover(() => Promise.resolve(picture));
    const handler = audio.services.holder.current!;
    // Until the cover has been read, the notification shows the default artwork.
    expect(handler.currentEntry.value?.artworkUri).toBe('file:///tmp/music.png');
    // Stops one millisecond short of the second to pin the wait exactly: nothing at 999, the cover
    // at 1000.
    audio.clock.advance(999);
    await flushPromises();
    expect(state().activePlayerStatus).toBe('initial');
    audio.clock.advance(1);
    await flushPromises();
    expect(state().activePlayerStatus).toBe('imageChanged');
    expect(state().coverImage).toBe(picture);
    expect(handler.currentEntry.value?.artworkUri).toBe('file:///tmp/imageSound 0.jpg');
  });

  // One reader resolves with undefined and the other rejects; both must end in the same state, and
  // the rejection must not escape.
  it.each([
    ['has no picture', () => Promise.resolve(undefined)],
    ['fails to read', () => Promise.reject(new Error('bad tag'))],
  ])('a track that %s ends in imageError with the default artwork', async (_, cover) => {
    const { audio, state } = await playingWithCover(cover);
    audio.clock.advance(1000);
    await flushPromises();
    expect(state().activePlayerStatus).toBe('imageError');
    expect(state().coverImage).toBeUndefined();
    expect(audio.services.holder.current?.currentEntry.value?.artworkUri).toBe(
      'file:///tmp/music.png',
    );
  });

  it('a title that is no valid file name still gets its cover', async () => {
    const picture = new Uint8Array([0xff, 0xd8, 0xff]);
    const { audio, state } = await playingWithCover(
      () => Promise.resolve(picture),
      (i) => `AC/DC ${i}`,
    );
    audio.clock.advance(1000);
    await flushPromises();
    expect(state().activePlayerStatus).toBe('imageChanged');
    // The slash in 'AC/DC 0' becomes an underscore, since it would be read as a folder separator
    // in a file name.
    expect([...audio.files.written.keys()]).toContain('imageAC_DC 0.jpg');
  });

  it('the next track, its cover read while the one before played, shows it with its title', async () => {
    const pictures = [new Uint8Array([0xff, 0xd8, 0xff, 0]), new Uint8Array([0xff, 0xd8, 0xff, 1])];
    let reads = 0;
    // Pictures are given out in the order of reading, so the first goes to track 0 and the second
    // to the track read ahead.
    const { audio, controller, state } = await playingWithCover(() =>
      Promise.resolve(pictures[reads++]),
    );
    audio.clock.advance(1000);
    await flushPromises();
    // Both reads happen after a single second: the playing track's own cover, then the next one's.
    expect(reads).toBe(2);
    const seen = record(controller);
    const handler = audio.services.holder.current!;
    await handler.skipToNext();
    // Picks the first state that names the new track. Its cover must be there already, since a
    // later state would mean that the title appeared without it.
    const first = seen.find((s) => s.currentEntry?.id === state().tracks[1]!.id);
    expect(first).toMatchObject({ activePlayerStatus: 'imageChanged', coverImage: pictures[1] });
    expect(seen.map((s) => s.activePlayerStatus)).not.toContain('imageLoading');
    expect(handler.currentEntry.value?.artworkUri).toBe('file:///tmp/imageSound 1.jpg');
    // Runs past the time at which a newly started track would read its cover, to show that the one
    // read ahead is not read again.
    audio.clock.advance(1000);
    await flushPromises();
    expect(reads).toBe(2);
  });

  it('on a change to a track whose cover is known, the next cover is read once that change has been drawn', async () => {
    const audio = fakeAudio();
    const read: number[] = [];
    audio.covers = (bytes) => {
      // Each sound file below holds one byte equal to its index, so `read` lists the tracks in the
      // order their covers were read.
      read.push(bytes[0]!);
      return Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff, bytes[0]!]));
    };
    for (let i = 0; i < 3; i++)
      audio.assets.files.set(`downloaded_assets/p/s${i}.mp3`, new Uint8Array([i]));
    const { controller, state } = await loaded(3, audio);
    await play(controller);
    audio.clock.advance(1000);
    await flushPromises();
    expect(read).toEqual([0, 1]);
    await audio.services.holder.current!.skipToNext();
    await flushPromises();
    expect(state()).toMatchObject({ currentIndex: 1, activePlayerStatus: 'imageChanged' });
    // Not within the track change: its frame is drawn first.
    expect(read).toEqual([0, 1]);
    // Two frames are time enough for the change to be drawn. The read that follows is for track 2,
    // as the cover of track 1 was read ahead.
    audio.clock.advance(2 * FRAME_MS);
    await flushPromises();
    expect(read).toEqual([0, 1, 2]);
  });

  it('a track whose cover is still being read ahead shows it when the read ends, not a second later', async () => {
    const ahead = deferred<Uint8Array | undefined>();
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 2]);
    let reads = 0;
    // The first read, for the playing track, ends at once; the second, the read ahead, stays open
    // until the test resolves it.
    const { audio, state } = await playingWithCover(() =>
      reads++ === 0 ? Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff])) : ahead.promise,
    );
    audio.clock.advance(1000);
    await flushPromises();
    await audio.services.holder.current!.skipToNext();
    await flushPromises();
    expect(state()).toMatchObject({ currentIndex: 1, activePlayerStatus: 'imageLoading' });
    // The clock has not moved since the skip, so the picture can only come from this read ending
    // and not from a new one-second wait.
    ahead.resolve(picture);
    await flushPromises();
    expect(state()).toMatchObject({ activePlayerStatus: 'imageChanged', coverImage: picture });
    // Still two: the track takes up the read already under way instead of starting its own.
    expect(reads).toBe(2);
  });

  it('back on a track played before, its cover shows with its title and its sound is not read again', async () => {
    const pictures = [new Uint8Array([0xff, 0xd8, 0xff, 0]), new Uint8Array([0xff, 0xd8, 0xff, 1])];
    const read: number[] = [];
    const { audio, controller } = await playingWithCover((bytes) => {
      // The two sounds differ in length: each has its own picture.
      const index = bytes.length === PNG.length ? 0 : 1;
      read.push(index);
      return Promise.resolve(pictures[index]);
    });
    // Shortens the second sound to one byte before the first second has passed, so it is in place
    // when the covers are read.
    audio.assets.files.set('downloaded_assets/p/s1.mp3', new Uint8Array([1]));
    const handler = audio.services.holder.current!;
    audio.clock.advance(1000);
    await flushPromises();
    await handler.skipToNext();
    await flushPromises();
    const seen = record(controller);
    await handler.skipToPrevious();
    // Looks at the first state after the skip, so the cover has to come with the index and not in
    // a later update.
    expect(seen[0]).toMatchObject({
      currentIndex: 0,
      activePlayerStatus: 'imageChanged',
      coverImage: pictures[0],
    });
    expect(handler.currentEntry.value?.artworkUri).toBe('file:///tmp/imageSound 0.jpg');
    // Far beyond the one-second wait, so a repeated read of track 0 would have shown in `read` by
    // now.
    audio.clock.advance(5000);
    await flushPromises();
    expect(read).toEqual([0, 1]);
  });

  it('a change of track within the second loads only the newer cover', async () => {
    const read: number[] = [];
    const { audio } = await playingWithCover((bytes) => {
      read.push(bytes.length);
      return Promise.resolve(undefined);
    });
    audio.clock.advance(500);
    await audio.services.holder.current!.skipToNext();
    // 1499 ms have passed since the first track started but only 999 since the change. The empty
    // list shows that the change dropped the first wait and began a new one.
    audio.clock.advance(999);
    await flushPromises();
    expect(read).toEqual([]);
    audio.clock.advance(1);
    await flushPromises();
    // One read only: the first track's cover was never asked for, and the second track is the
    // last, with none after it to read ahead.
    expect(read).toHaveLength(1);
  });
});
