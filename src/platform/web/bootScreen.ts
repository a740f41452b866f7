import { CHOOSES_BY_TYPE_CONDITION } from '../../lib/compactPicture';

const BOOT_SCREEN_ID = 'boot-screen';
// The page's templates of preloads that wait until the boot screen's picture has painted.
const DEFERRED_PRELOADS = 'template[data-deferred-preloads]';

declare global {
  interface Window {
    /** Where the first tap on the boot screen landed, kept by the page's own script. */
    __bootTap?: { readonly x: number; readonly y: number };
  }
}

/**
 * Takes the page's boot screen away once the app has drawn its first screen underneath, and
 * hands a tap made on it to what now lies at that place: a tap before start-up is never lost.
 */
export function releaseBootScreen(target: Window = window): void {
  const { document } = target;
  const screen = document.getElementById(BOOT_SCREEN_ID);
  if (!screen) return;
  screen.remove();
  const tap = target.__bootTap;
  target.__bootTap = undefined;
  if (!tap) return;
  const element = document.elementFromPoint(tap.x, tap.y);
  if (element instanceof HTMLElement) element.click();
}

// A picture that is very slow to arrive must not hold the app back for ever.
const LONGEST_PICTURE_WAIT_MS = 5_000;

/**
 * Resolves once the boot screen's picture has loaded and been painted (or failed, or taken too
 * long); at once when the page has no boot screen or its boot screen no picture.
 */
export function bootPictureShown(
  target: Window & typeof globalThis = window,
  longestWaitMs = LONGEST_PICTURE_WAIT_MS,
): Promise<void> {
  const screen = target.document.getElementById(BOOT_SCREEN_ID);
  const url = screen ? drawnPicture(target, screen) : undefined;
  if (!screen || !url) return Promise.resolve();
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      target.clearTimeout(timer);
      observer?.disconnect();
      resolve();
    };
    const timer = target.setTimeout(done, longestWaitMs);
    // Code that starts running before the frame with the picture would hold that frame back:
    // where the browser reports when an element was painted, wait for that, else for a frame.
    // The boot screen draws a fill under its picture too (on wide windows), which needs no
    // fetch and so is painted first: only the picture's own paint counts.
    if (target.PerformanceObserver?.supportedEntryTypes?.includes('element')) {
      const pictureUrl = new URL(url, target.document.baseURI).href;
      const painted = new target.PerformanceObserver((entries) => {
        if (entries.getEntries().some((entry) => paintOf(entry, screen, pictureUrl))) done();
      });
      painted.observe({ type: 'element', buffered: true });
      observer = painted;
    }
    const picture = new target.Image();
    picture.onload = () => {
      if (!observer) void afterNextPaint(target).then(done);
    };
    picture.onerror = done;
    picture.src = url;
  });
}

/** The picture the boot screen draws: its compact variant where the browser takes that. */
function drawnPicture(target: Window & typeof globalThis, screen: HTMLElement): string | undefined {
  const { picture, compactPicture } = screen.dataset;
  return compactPicture && target.CSS?.supports(CHOOSES_BY_TYPE_CONDITION)
    ? compactPicture
    : picture;
}

function paintOf(entry: PerformanceEntry, element: Element, url: string): boolean {
  const paint = entry as PerformanceEntry & { element?: Element | null; url?: string };
  return paint.element === element && paint.url === url;
}

/** Starts the preloads the page held back until its picture had painted. */
export function startDeferredPreloads(target: Window & typeof globalThis = window): void {
  const { document } = target;
  for (const template of document.querySelectorAll(DEFERRED_PRELOADS)) {
    if (!(template instanceof target.HTMLTemplateElement)) continue;
    template.remove();
    document.head.append(template.content);
  }
}

/** After the next frame has been painted. */
export function afterNextPaint(target: Window = window): Promise<void> {
  return new Promise((resolve) =>
    target.requestAnimationFrame(() => target.requestAnimationFrame(() => resolve())),
  );
}
