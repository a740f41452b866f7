const BOOT_SCREEN_ID = 'boot-screen';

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

/** After the next frame has been painted. */
export function afterNextPaint(target: Window = window): Promise<void> {
  return new Promise((resolve) =>
    target.requestAnimationFrame(() => target.requestAnimationFrame(() => resolve())),
  );
}
