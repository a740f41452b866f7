/*
 * Checks when the promise from `bootPictureShown` resolves, with a hand-built window in place of a
 * browser. `fakeWindow` sets how the picture request ends and whether element timing is offered,
 * records the requested URLs and lets a case report a paint by hand. `settles` then moves the fake
 * clock and tells whether the promise has resolved by that time. Fake timers must be on before the
 * call under test, since the window's timers pass through to the global ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootPictureShown } from './bootScreen';

type PaintCallback = (list: { getEntries(): { element: unknown; url: string }[] }) => void;

/** A window with a boot screen whose picture loads, fails or never answers, as each case says. */
function fakeWindow(options: {
  picture?: string;
  compactPicture?: string;
  takesCompact?: boolean;
  outcome: 'load' | 'error' | 'never';
  elementTiming: boolean;
}) {
  const { picture, compactPicture } = options;
  // Without a picture the dataset stays empty, even when a compact variant is given.
  const screen = {
    dataset: picture ? { picture, ...(compactPicture ? { compactPicture } : {}) } : {},
  };
  const paintCallbacks: PaintCallback[] = [];
  const requested: string[] = [];
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(url: string) {
      requested.push(url);
      // The microtask lets the code that sets `src` finish first, so a handler attached right
      // after the assignment is still called.
      if (options.outcome === 'load') queueMicrotask(() => this.onload?.());
      if (options.outcome === 'error') queueMicrotask(() => this.onerror?.());
    }
  }
  class FakeObserver {
    /**
     * With element timing off the observer still exists but does not list `element`, so its mere
     * presence proves nothing.
     */
    static supportedEntryTypes = options.elementTiming ? ['element'] : ['resource'];
    constructor(callback: PaintCallback) {
      paintCallbacks.push(callback);
    }
    observe() {}
    disconnect() {}
  }
  const target = {
    document: {
      getElementById: (id: string) => (id === 'boot-screen' ? screen : null),
      baseURI: 'https://app.example/',
    },
    Image: FakeImage,
    CSS: { supports: () => options.takesCompact ?? false },
    PerformanceObserver: FakeObserver,
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    clearTimeout: (timer: number) => clearTimeout(timer),
    // A frame is a 16 ms timer here, so a step of 50 ms leaves time for three in a row.
    requestAnimationFrame: (callback: () => void) => setTimeout(callback, 16),
  };
  /** The browser reports the boot screen painted with the picture at `url`. */
  const paint = (url: string) => {
    for (const callback of paintCallbacks) {
      callback({ getEntries: () => [{ element: screen, url }] });
    }
  };
  return { target: target as unknown as Window & typeof globalThis, requested, paint };
}

/**
 * The async advance also lets pending microtasks run, so a step of 0 ms is enough to see a promise
 * that resolves without a timer.
 */
async function settles(promise: Promise<void>, ms: number): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

describe('bootPictureShown', () => {
  // The last two rows bracket the time limit: a picture that never answers is still awaited at
  // 4,000 ms and given up by 5,000 ms.
  it.each([
    ['no picture: at once', undefined, 'never', true, 0, true],
    ['loaded, no paint timing: a frame later', '/cover.png', 'load', false, 50, true],
    ['loaded, waiting for its paint', '/cover.png', 'load', true, 50, false],
    ['failed: at once', '/cover.png', 'error', true, 0, true],
    ['never answers: not yet', '/cover.png', 'never', false, 4_000, false],
    ['never answers: after five seconds', '/cover.png', 'never', false, 5_000, true],
  ] as const)('%s', async (_, picture, outcome, elementTiming, ms, resolved) => {
    vi.useFakeTimers();
    const { target, requested } = fakeWindow({ picture, outcome, elementTiming });
    expect(await settles(bootPictureShown(target), ms)).toBe(resolved);
    // The row without a picture must request nothing at all.
    expect(requested).toEqual(picture ? [picture] : []);
    vi.useRealTimers();
  });

  it('resolves when the browser reports the boot screen painted', async () => {
    vi.useFakeTimers();
    const { target, paint } = fakeWindow({
      picture: '/cover.png',
      outcome: 'load',
      elementTiming: true,
    });
    const shown = bootPictureShown(target);
    expect(await settles(shown, 100)).toBe(false);
    // The fill under the picture, drawn from the page itself, is painted first.
    paint('data:image/webp;base64,UklGRg==');
    // A paint of the same element under another URL must not count; only the picture's own URL
    // ends the wait.
    expect(await settles(shown, 0)).toBe(false);
    paint('https://app.example/cover.png');
    expect(await settles(shown, 0)).toBe(true);
    vi.useRealTimers();
  });

  it.each([
    ['its compact variant where the browser takes it', true, '/cover.webp'],
    ['the picture itself where the browser does not', false, '/cover.png'],
  ])('waits for %s', async (_, takesCompact, drawn) => {
    vi.useFakeTimers();
    const { target, requested, paint } = fakeWindow({
      picture: '/cover.png',
      compactPicture: '/cover.webp',
      takesCompact,
      outcome: 'load',
      elementTiming: true,
    });
    const shown = bootPictureShown(target);
    expect(await settles(shown, 100)).toBe(false);
    expect(requested).toEqual([drawn]);
    // The page names the picture by path while the paint carries the absolute URL, so the two must
    // match once the path is resolved against the base address.
    paint(`https://app.example${drawn}`);
    expect(await settles(shown, 0)).toBe(true);
    vi.useRealTimers();
  });
});
