// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FRAME_MS, ManualClock } from '../../testing/manualClock';
import { HtmlAudioEngine } from './htmlAudioEngine';

/** The parts of an audio element the engine uses, loaded at once and logging into `log`. */
class FakeAudioElement extends EventTarget {
  src = '';
  currentTime = 0;
  duration = 3;
  readyState = HTMLMediaElement.HAVE_ENOUGH_DATA;
  error = null;
  ended = false;
  loop = false;
  seeking = false;
  preload = '';
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = true;
  buffered = { length: 0, end: () => 0 };
  /** What the element was told since it was made: each src it was given, empties and loads. */
  readonly history: string[] = [];

  constructor(private readonly log: string[]) {
    super();
  }

  /**
   * Answers null while `src` is empty, as a real element does without the attribute.
   */
  getAttribute(): string | null {
    return this.src === '' ? null : this.src;
  }
  removeAttribute(): void {
    this.src = '';
    this.history.push('emptied');
  }
  load(): void {
    this.history.push(`load ${this.src.split('/').pop() || 'nothing'}`);
  }
  play(): Promise<void> {
    this.log.push('element plays');
    return Promise.resolve();
  }
  pause(): void {}
}

/**
 * Builds an engine on a hand-driven clock, with a playlist set to its first item at position 0.
 * The list keeps growing as the engine asks for elements, so tests can reach each one it made.
 */
async function loadedEngine(names = ['a', 'b']) {
  const log: string[] = [];
  const clock = new ManualClock();
  const elements: FakeAudioElement[] = [];
  const engine = new HtmlAudioEngine<string>({
    assetUrl: (path) => `https://app.example/${path}`,
    clock,
    createElement: () => {
      const element = new FakeAudioElement(log);
      elements.push(element);
      return element as unknown as HTMLAudioElement;
    },
  });
  const sources = names.map((name) => engine.createSource(`asset:///${name}.mp3`, name));
  await engine.setPlaylist(sources, 0, 0);
  // Picks the element that was given the first item, so the names passed in must include `a`.
  const active = elements.find((element) => element.src.endsWith('/a.mp3'))!;
  return { engine, clock, log, active, elements };
}

describe('HtmlAudioEngine', () => {
  it('play on a loaded item starts the element and tells of it once the element plays', async () => {
    const { engine, log, active } = await loadedEngine();
    engine.playbackEvents.subscribe((event) => {
      if (event.playing) log.push('told playing');
    });
    const played = engine.play();
    // Checked before awaiting: the element has to be started within the `play` call itself, not in
    // a later task.
    expect(log).toEqual(['element plays']);
    await played;
    expect(log).toEqual(['element plays', 'told playing']);
    // The element's own event changes nothing more: the play has told of it.
    active.dispatchEvent(new Event('playing'));
    expect(log).toEqual(['element plays', 'told playing']);
  });

  it('an element slow to start is told as playing a moment after the press', async () => {
    const { engine, clock, log, active } = await loadedEngine();
    active.play = () => {
      log.push('element plays');
      // This promise never settles, so the engine cannot learn from it that playback began and
      // only the clock can bring the event.
      return new Promise(() => undefined);
    };
    engine.playbackEvents.subscribe((event) => {
      if (event.playing) log.push('told playing');
    });
    void engine.play();
    await Promise.resolve();
    // Stops one millisecond short of the 80 at which the event is expected. The awaited empty
    // promise lets pending callbacks run before the log is read.
    clock.advance(79);
    await Promise.resolve();
    expect(log).toEqual(['element plays']);
    clock.advance(1);
    await Promise.resolve();
    expect(log).toEqual(['element plays', 'told playing']);
  });

  it('while it plays, the position comes with the element time updates, not twice as often', async () => {
    const { engine, clock, active } = await loadedEngine();
    const positions: number[] = [];
    await engine.play();
    engine.positionChanges.subscribe((position) => positions.push(position));
    // Drops whatever arrived on subscribing, so that only positions from the loop below are
    // counted.
    positions.length = 0;
    // The element plays on between its updates, which come four times a second.
    for (let ms = 125; ms <= 2000; ms += 125) {
      active.currentTime = ms / 1000;
      // Sixteen steps of 125 ms give updates at 125, 375 and so on up to 1875, eight in all.
      // Reporting on every step would give about sixteen positions, well over the limit of ten.
      if (ms % 250 === 125) active.dispatchEvent(new Event('timeupdate'));
      clock.advance(125);
    }
    expect(positions.length).toBeGreaterThanOrEqual(8);
    expect(positions.length).toBeLessThanOrEqual(10);
  });

  it.each([
    {
      wait: 'a looping element turning back to its start',
      loop: true,
      seeking: true,
      at: 300,
      when: 'after 300 ms',
    },
    {
      wait: 'a seek of an element that does not loop',
      loop: false,
      seeking: true,
      at: 0,
      when: 'at once',
    },
    {
      wait: 'a looping element short of data as it plays on',
      loop: true,
      seeking: false,
      at: 0,
      when: 'at once',
    },
  ])('buffering $when when waiting during $wait', async ({ loop, seeking, at }) => {
    const { engine, clock, active } = await loadedEngine();
    await engine.play();
    const states: string[] = [];
    engine.playbackEvents.subscribe((event) => states.push(event.processingState));
    active.loop = loop;
    active.seeking = seeking;
    active.dispatchEvent(new Event('waiting'));
    // For the looping seek this stops at 299 ms, where the state must still be `ready`; the next
    // millisecond brings `buffering`. Cases that expect it at once skip the middle check.
    clock.advance(at - 1);
    if (at > 0) expect(states.at(-1)).toBe('ready');
    clock.advance(1);
    expect(states.at(-1)).toBe('buffering');
    // `canplay` alone ends the buffering, although `seeking` is still set on the element in the
    // seek cases.
    active.dispatchEvent(new Event('canplay'));
    expect(states.at(-1)).toBe('ready');
  });

  it('a loop that turns back to its start and plays on stays ready throughout', async () => {
    const { engine, clock, active } = await loadedEngine();
    await engine.setLoopMode('one');
    await engine.play();
    const states: string[] = [];
    engine.playbackEvents.subscribe((event) => states.push(event.processingState));
    for (const turn of [1, 2]) {
      active.seeking = true;
      active.currentTime = 0;
      active.dispatchEvent(new Event('waiting'));
      // The two turns take 50 and 100 ms, both under the 300 ms after which a looping seek counts
      // as buffering. The second also shows that the first left no pending change behind.
      clock.advance(50 * turn);
      active.seeking = false;
      for (const type of ['seeked', 'canplay', 'playing']) active.dispatchEvent(new Event(type));
      clock.advance(1000);
    }
    // Comparing sets ignores how often a state was reported, yet still fails if none was reported
    // at all.
    expect(new Set(states)).toEqual(new Set(['ready']));
  });

  it('loads the next item ahead once the frame that shows the current one has been drawn', async () => {
    const { engine, clock, active, elements } = await loadedEngine(['a', 'b', 'c']);
    // The other element is made up front but stays without a source until a frame has passed, so
    // loading ahead does not compete with showing the current item.
    const standby = elements.find((element) => element !== active)!;
    expect(standby.src).toBe('');
    clock.advance(FRAME_MS);
    expect(standby.src).toBe('https://app.example/b.mp3');

    // Next plays the item loaded ahead; the element that played the one before is reset once,
    // by the item after the next, and only after the track change has been drawn.
    active.history.length = 0;
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(1);
    expect(active.history).toEqual([]);
    clock.advance(FRAME_MS);
    expect(active.src).toBe('https://app.example/c.mp3');
    // A single load and no `emptied` entry: the element goes straight from the old item to the new
    // one.
    expect(active.history).toEqual(['load c.mp3']);
  });

  it('lets the element of the item before go when the list has no item after the next', async () => {
    const { engine, clock, active } = await loadedEngine(['a', 'b']);
    // This frame loads `b` into the standby element, so the history cleared next covers only what
    // follows the track change.
    clock.advance(FRAME_MS);
    active.history.length = 0;
    await engine.seekToNext();
    clock.advance(FRAME_MS);
    expect(active.src).toBe('');
    // The source is removed first and `load` called afterwards, which is what makes a media
    // element drop the resource it held.
    expect(active.history).toEqual(['emptied', 'load nothing']);
  });
});
