import { WebClock } from './clock';

let markFrame!: () => void;
const painted = new Promise<void>((resolve) => (markFrame = resolve));
let markSound!: () => void;
const soundReady = new Promise<void>((resolve) => (markSound = resolve));

let firstNeeds: Promise<void> | undefined;

// A first sound that takes longer than this to get ready holds nothing else back.
const LONGEST_SOUND_WAIT_MS = 3_000;
// Work that can wait keeps out of this long after a tap or key: the screen it opens is drawn then.
const QUIET_AFTER_INPUT_MS = 1_000;
// An idle moment is waited for at most this long (a page that is never idle still gets there).
const LONGEST_IDLE_WAIT_MS = 2_000;

let lastInput = -Infinity;
if (typeof addEventListener === 'function') {
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, () => (lastInput = performance.now()), { capture: true, passive: true });
  }
}

const clock = new WebClock();

function whenIdle(): Promise<void> {
  return new Promise((resolve) => clock.whenIdle(resolve, LONGEST_IDLE_WAIT_MS));
}

/**
 * Resolves once the app's first screen has been painted. What that screen does not need (the
 * other screens, the first sound) waits for it, so it does not compete with that screen for the
 * network and the main thread.
 */
export function afterFirstFrame(): Promise<void> {
  return painted;
}

/**
 * Resolves once the first screen has been painted and the first sound can be played (or a few
 * seconds after that screen): what neither needs (the crash-report client, analytics) waits for
 * this, so that a Play pressed early sounds at once.
 */
export function afterFirstNeeds(): Promise<void> {
  firstNeeds ??= painted.then(() =>
    Promise.race([
      soundReady,
      new Promise<void>((resolve) => setTimeout(resolve, LONGEST_SOUND_WAIT_MS)),
    ]),
  );
  return firstNeeds;
}

/** Called once, when the first screen has been painted (or start-up has ended without one). */
export function markFirstFrame(): void {
  markFrame();
}

/** Called when the first sound can be played, or when there is none to wait for. */
export function markFirstSoundReady(): void {
  markSound();
}

/**
 * Resolves in an idle moment at least a second after the last tap or key, so that work that can
 * wait (the reporting clients' start) does not lengthen what an input draws.
 */
export async function inQuietMoment(): Promise<void> {
  for (;;) {
    const wait = lastInput + QUIET_AFTER_INPUT_MS - performance.now();
    if (wait > 0) await new Promise<void>((resolve) => clock.after(wait, resolve));
    await whenIdle();
    if (performance.now() - lastInput >= QUIET_AFTER_INPUT_MS) return;
  }
}
