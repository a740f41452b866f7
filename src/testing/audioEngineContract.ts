/*
 * Checks an audio engine against a table of named cases, each a function that gets an engine and
 * the means to drive it. A case usually loads a list, acts on it, waits on the engine's streams
 * and then compares getters and latest stream values with what is promised. The helpers at the end
 * throw plain errors, so the table needs no test framework. Waiting relies on the streams giving a
 * new subscriber their current value, since most subscriptions start after the action.
 */
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { AudioEngineFailure, type AudioEngine, type EngineSource } from '../platform/audioEngine';

/** An engine made for one case, with what the case needs to drive it. */
export interface EngineUnderTest {
  readonly engine: AudioEngine<string>;
  /** Three sounds that exist, each longer than a second. */
  readonly sounds: readonly [string, string, string];
  /** A packaged sound that is not there. */
  readonly missing: string;
  /** After a play near an item's end, lets it reach the end: a real player gets there itself. */
  playsToEnd(): void;
}

/**
 * A broken promise makes the returned promise reject, so a runner has to await it.
 */
type ContractCase = (subject: EngineUnderTest) => Promise<void>;

/** How close a position read back must be to the one asked for. */
const POSITION_SLACK_MS = 40;
/** How far before an item's end a case starts playing when it waits for the end. */
const NEAR_END_MS = 250;

/**
 * What every `AudioEngine` promises, written once and run against each engine: the fake every
 * player test uses must behave as the browser's engine does. Each case throws on a broken promise.
 */
export const audioEngineContract: Readonly<Record<string, ContractCase>> = {
  'loads the start item of a list, paused and ready': async ({ engine, sounds }) => {
    // Starting at 1 rather than 0 shows that the start index is used and not merely a default.
    await engine.setPlaylist(sourcesOf(engine, sounds), 1, 0);
    same(engine.currentIndex, 1, 'current index');
    same(engine.processingState, 'ready', 'processing state');
    same(engine.playing, false, 'playing');
    same(engine.sequence.length, 3, 'sequence length');
    // An unknown duration counts as 0 here and so fails the check.
    holds((engine.durationMs ?? 0) > 1000, `a duration over a second, not ${engine.durationMs}`);
    // The load is over by now, so this event has to be the one the stream replays on subscription.
    const event = await until(engine.playbackEvents, (e) => e.currentIndex === 1);
    same(event.processingState, 'ready', 'processing state of the latest event');
    same(await latest(engine.currentIndexChanges), 1, 'latest current index');
    same((await latest(engine.sequenceChanges)).length, 3, 'latest sequence length');
  },

  'loads the start item at the position asked for': async ({ engine, sounds }) => {
    await engine.setPlaylist(sourcesOf(engine, sounds), 0, 600);
    near(engine.positionMs, 600, 'position');
    near(await latest(engine.positionChanges), 600, 'latest position');
  },

  'refuses a start index outside the list': async ({ engine, sounds }) => {
    // With three sounds, 3 is the first index past the end. The load is refused but the list is
    // kept, so the length is still 3 while no item is current.
    const failure = await rejection(engine.setPlaylist(sourcesOf(engine, sounds), 3, 0));
    holds(failure instanceof AudioEngineFailure, `an engine failure, not ${String(failure)}`);
    same(engine.currentIndex, undefined, 'current index');
    same(engine.processingState, 'idle', 'processing state');
    same(engine.sequence.length, 3, 'sequence length');
  },

  'refuses to make a source of a URI it cannot play': async ({ engine }) => {
    let thrown: unknown;
    // `createSource` returns a source and not a promise, so its refusal is caught here and not
    // through `rejection`.
    try {
      engine.createSource('content://media/1', 'x');
    } catch (error) {
      thrown = error;
    }
    holds(thrown instanceof Error, 'createSource throws at once');
  },

  'fails to load a missing file and reports it': async ({ engine, sounds, missing }) => {
    const reported: AudioEngineFailure[] = [];
    // Subscribed before the load, because an error stream need not replay a failure that was
    // reported earlier.
    const listening = engine.playbackErrors.subscribe((failure) => reported.push(failure));
    // The missing file takes index 0 and pushes the sounds to 1, 2 and 3, so the next item is one
    // that exists.
    const sources = sourcesOf(engine, [missing, ...sounds]);
    const failure = await rejection(engine.setPlaylist(sources, 0, 0));
    listening.unsubscribe();
    holds(failure instanceof AudioEngineFailure, `an engine failure, not ${String(failure)}`);
    same((failure as AudioEngineFailure).code, 4, 'failure code (source not supported)');
    // The failure comes out twice, as the rejection and on the stream, but on the stream exactly
    // once.
    same(reported.length, 1, 'failures reported');
    same(engine.processingState, 'idle', 'processing state');
    same(engine.playing, false, 'playing');
    // The list stays, so the next item can still be played.
    await engine.seekToNext();
    await until(
      engine.playbackEvents,
      (e) => e.currentIndex === 1 && e.processingState === 'ready',
    );
  },

  'plays and pauses': async ({ engine, sounds }) => {
    await engine.setPlaylist(sourcesOf(engine, sounds), 0, 0);
    await engine.play();
    // Waits for the event instead of reading the getter at once, which leaves room for an engine
    // that reports playing a little after `play` resolves.
    await until(engine.playbackEvents, (e) => e.playing && e.processingState === 'ready');
    same(engine.playing, true, 'playing after play');
    await engine.pause();
    await until(engine.playbackEvents, (e) => !e.playing);
    same(engine.playing, false, 'playing after pause');
    // This sets pausing apart from stopping, which does go back to idle.
    holds(engine.processingState !== 'idle', 'the item still loaded after pause');
  },

  'seeks within the current item': async ({ engine, sounds }) => {
    await engine.setPlaylist(sourcesOf(engine, sounds), 0, 0);
    // 900 ms lies inside the item, as the sounds are longer than a second.
    await engine.seek(900);
    near(await latest(engine.positionChanges), 900, 'latest position');
    near(engine.positionMs, 900, 'position');
    same(engine.currentIndex, 0, 'current index');
  },

  'seeks to a position of another item': async ({ engine, sounds }) => {
    await engine.setPlaylist(sourcesOf(engine, sounds), 0, 0);
    // The second argument is the item's index; the position counts within that item, not the one
    // being left.
    await engine.seek(500, 2);
    await until(
      engine.playbackEvents,
      (e) => e.currentIndex === 2 && e.processingState === 'ready',
    );
    near(engine.positionMs, 500, 'position');
    same(await latest(engine.currentIndexChanges), 2, 'latest current index');
  },

  'sets the speed': async ({ engine, sounds }) => {
    await engine.setPlaylist(sourcesOf(engine, sounds), 0, 0);
    await engine.setSpeed(1.5);
    same(engine.speed, 1.5, 'speed');
    same((await latest(engine.playbackEvents)).speed, 1.5, 'speed of the latest event');
  },

  'sets the loop mode': async ({ engine, sounds }) => {
    await engine.setPlaylist(sourcesOf(engine, sounds), 0, 0);
    // Ending on `off` shows that looping can be switched off again after it was on.
    for (const mode of ['all', 'one', 'off'] as const) {
      await engine.setLoopMode(mode);
      same(engine.loopMode, mode, 'loop mode');
      same((await latest(engine.playbackEvents)).loopMode, mode, 'loop mode of the latest event');
    }
  },

  'shuffles into an order of every item once': async ({ engine, sounds }) => {
    await engine.setPlaylist(sourcesOf(engine, sounds), 0, 0);
    await engine.setShuffleEnabled(true);
    same(engine.shuffleEnabled, true, 'shuffle');
    // Copied first because `sort` works in place and the order is read-only. The default sort
    // compares as text, which is right for the single digits 0 to 2.
    same([...engine.shuffleIndices].sort(), [0, 1, 2], 'shuffle order, sorted');
  },

  'moves to the next and the previous item, and no further at the ends': async ({
    engine,
    sounds,
  }) => {
    // Starts at 800 ms so that the later check for position 0 proves that moving on does not carry
    // the old position along.
    await engine.setPlaylist(sourcesOf(engine, sounds), 0, 800);
    await engine.seekToPrevious();
    same(engine.currentIndex, 0, 'index after previous on the first item');
    await engine.seekToNext();
    await until(
      engine.playbackEvents,
      (e) => e.currentIndex === 1 && e.processingState === 'ready',
    );
    near(engine.positionMs, 0, 'position after next');
    await engine.seekToNext();
    await until(
      engine.playbackEvents,
      (e) => e.currentIndex === 2 && e.processingState === 'ready',
    );
    // Item 2 is the last and looping is off, so there is no move to wait for and the index is read
    // directly.
    await engine.seekToNext();
    same(engine.currentIndex, 2, 'index after next on the last item');
    await engine.seekToPrevious();
    await until(
      engine.playbackEvents,
      (e) => e.currentIndex === 1 && e.processingState === 'ready',
    );
  },

  'wraps around the ends when the whole list loops': async ({ engine, sounds }) => {
    // From the last item, next wraps from 2 to 0, and previous then wraps back from 0 to 2.
    await engine.setPlaylist(sourcesOf(engine, sounds), 2, 0);
    await engine.setLoopMode('all');
    await engine.seekToNext();
    await until(
      engine.playbackEvents,
      (e) => e.currentIndex === 0 && e.processingState === 'ready',
    );
    await engine.seekToPrevious();
    await until(
      engine.playbackEvents,
      (e) => e.currentIndex === 2 && e.processingState === 'ready',
    );
  },

  'goes on with the next item at the end of one': async (subject) => {
    const { engine } = subject;
    await playNearEnd(subject, 0);
    subject.playsToEnd();
    // Asks for playing but not for ready, as the next item may still be loading. No second `play`
    // is made: the engine has to go on by itself.
    await until(engine.playbackEvents, (e) => e.currentIndex === 1 && e.playing);
    same(await latest(engine.currentIndexChanges), 1, 'latest current index');
  },

  'completes at the end of the last item, and plays the list again on play': async (subject) => {
    const { engine } = subject;
    // Index 2 is the last item, and with looping left off there is nothing to go on to.
    await playNearEnd(subject, 2);
    subject.playsToEnd();
    await until(engine.playbackEvents, (e) => e.processingState === 'completed');
    same(engine.playing, false, 'playing once completed');
    same(engine.currentIndex, 2, 'current index once completed');
    // Playing after completion starts at index 0, not at the item that ended.
    await engine.play();
    await until(engine.playbackEvents, (e) => e.currentIndex === 0 && e.playing);
  },

  'plays the item again at its end when it loops alone': async (subject) => {
    const { engine } = subject;
    // Set before any list is loaded, so the mode also has to survive `setPlaylist`.
    await engine.setLoopMode('one');
    // For an item of 2873 ms, `start` is 2623 and the wait below asks for a position under 2523. A
    // replay of the starting position therefore cannot end the wait; a jump back can.
    const start = await playNearEnd(subject, 0);
    subject.playsToEnd();
    // Back at the start, well before the position it played from.
    await until(engine.positionChanges, (ms) => ms < start - 100);
    await until(engine.playbackEvents, (e) => e.playing && e.processingState === 'ready');
    same(engine.currentIndex, 0, 'current index');
  },

  'stops, keeping the list, and loads it again on play': async ({ engine, sounds }) => {
    await engine.setPlaylist(sourcesOf(engine, sounds), 1, 0);
    await engine.play();
    await engine.stop();
    same(engine.playing, false, 'playing after stop');
    same(engine.processingState, 'idle', 'processing state after stop');
    same(engine.currentIndex, 1, 'current index after stop');
    same(engine.sequence.length, 3, 'sequence length after stop');
    // The length belongs to the loaded item, so the stream must report it as unknown once that
    // item is unloaded.
    same(await latest(engine.durationChanges), undefined, 'latest duration after stop');
    await engine.play();
    await until(engine.playbackEvents, (e) => e.playing && e.processingState === 'ready');
    same(engine.currentIndex, 1, 'current index after play');
  },

  'removes an item before the current one, keeping the current item': async ({
    engine,
    sounds,
  }) => {
    await engine.setPlaylist(sourcesOf(engine, sounds), 2, 0);
    // Removing index 0 shifts the rest down: the current item moves from 2 to 1. Comparing its URI
    // with `sounds[2]` shows it is still the same item.
    await engine.removeAt(0);
    same(engine.sequence.length, 2, 'sequence length');
    same((await latest(engine.sequenceChanges)).length, 2, 'latest sequence length');
    same(engine.currentIndex, 1, 'current index');
    same(engine.sequence[1]?.uri, sounds[2], 'current item');
  },

  'removes the current item, leaving the one after it to be loaded on play': async ({
    engine,
    sounds,
  }) => {
    await engine.setPlaylist(sourcesOf(engine, sounds), 1, 0);
    // The index stays 1 but now points at what was item 2. Nothing is loaded at that point, hence
    // idle, until `play` loads it.
    await engine.removeAt(1);
    same(engine.sequence.length, 2, 'sequence length');
    same(engine.currentIndex, 1, 'current index');
    same(engine.processingState, 'idle', 'processing state');
    await engine.play();
    await until(engine.playbackEvents, (e) => e.playing && e.processingState === 'ready');
    same(engine.sequence[engine.currentIndex!]?.uri, sounds[2], 'current item');
  },

  'ignores play without a list': async ({ engine }) => {
    // With nothing to play, the call has to resolve quietly and not reject.
    await engine.play();
    same(engine.playing, false, 'playing');
    same(engine.processingState, 'idle', 'processing state');
  },

  'ends its streams on dispose': async ({ engine, sounds }) => {
    await engine.setPlaylist(sourcesOf(engine, sounds), 0, 0);
    let ended = false;
    // Subscribed before the dispose, and the flag is read as soon as `dispose` resolves, so
    // completion may not come later than that.
    engine.playbackEvents.subscribe({ complete: () => (ended = true) });
    await engine.dispose();
    holds(ended, 'playback events completed');
  },
};

/**
 * Tags the sources `item 0`, `item 1` and so on. A URI that the engine refuses makes this throw
 * before any list is set.
 */
function sourcesOf(engine: AudioEngine<string>, uris: readonly string[]): EngineSource<string>[] {
  return uris.map((uri, i) => engine.createSource(uri, `item ${i}`));
}

/** Loads the list at `index`, plays from just before that item's end; resolves with that position. */
async function playNearEnd({ engine, sounds }: EngineUnderTest, index: number): Promise<number> {
  await engine.setPlaylist(sourcesOf(engine, sounds), index, 0);
  const duration = engine.durationMs;
  holds(duration !== undefined, 'a known duration');
  // `holds` does not narrow the type, so the `!` is needed. An item of 2873 ms gives 2873 - 250 =
  // 2623.
  const start = duration! - NEAR_END_MS;
  await engine.seek(start);
  await engine.play();
  // Returns only once the item is really playing, so that `playsToEnd` acts on a running item.
  await until(engine.playbackEvents, (e) => e.playing && e.processingState === 'ready');
  return start;
}

/**
 * Resolves with the first matching value, the replayed one included, and then unsubscribes. It
 * rejects if the stream completes without a match and stays pending if none comes, which leaves
 * the test runner's time limit to end the case.
 */
function until<V>(values: Observable<V>, wanted: (value: V) => boolean): Promise<V> {
  return firstValueFrom(values.pipe(filter(wanted)));
}

/**
 * Takes the first value after subscribing, which is the latest one just because the stream replays
 * it. On a stream without replay this would wait for the next change.
 */
function latest<V>(values: Observable<V>): Promise<V> {
  return firstValueFrom(values);
}

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Outside the `try`, so this error reaches the case and is not returned as if it were the
  // rejection.
  throw new Error('Expected a rejection, but it resolved');
}

function holds(condition: boolean, what: string): void {
  if (!condition) throw new Error(`Expected ${what}`);
}

function same(actual: unknown, expected: unknown, what: string): void {
  // Compares by JSON text, so arrays match by content. `undefined` has no JSON form and is spelled
  // out; the string of that name keeps its quotes and stays different.
  const shown = (value: unknown) => (value === undefined ? 'undefined' : JSON.stringify(value));
  if (shown(actual) !== shown(expected)) {
    throw new Error(`Expected ${what} to be ${shown(expected)}, not ${shown(actual)}`);
  }
}

function near(actual: number, expected: number, what: string): void {
  // The slack is inclusive: for 900, positions from 860 to 940 pass.
  if (Math.abs(actual - expected) > POSITION_SLACK_MS) {
    throw new Error(`Expected ${what} near ${expected}, not ${actual}`);
  }
}
