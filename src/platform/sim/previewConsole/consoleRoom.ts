/** The console's bar while closed: one row with its opener. */
export const CLOSED_HEIGHT = '32px';
/** Open, the console takes a share of the window and the app keeps the rest. */
export const OPEN_HEIGHT = 'clamp(180px, 40vh, 420px)';

export function consoleBarHeight(open: boolean): string {
  return open ? OPEN_HEIGHT : CLOSED_HEIGHT;
}

/**
 * Makes the page's body the simulated screen, `height` shorter than the window, with the
 * console's bar in the room below it. The body contains its layout and paint, so everything
 * the app places against the window (its root, popups, the test ads) is placed against the
 * screen instead and nothing of it reaches into the bar.
 */
export function giveRoomToConsole(bar: HTMLElement, height: string): void {
  const body = bar.ownerDocument.body;
  Object.assign(body.style, {
    height: `calc(100% - ${height})`,
    contain: 'layout paint',
    overflow: 'hidden',
  });
  Object.assign(bar.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    height,
    display: 'flex',
    flexDirection: 'column',
  });
}
