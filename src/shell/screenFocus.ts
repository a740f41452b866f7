/** Marks the element that takes the focus when its screen comes up: the screen's title. */
export const SCREEN_TITLE_ATTRIBUTE = 'data-screen-title';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/** Where the focus goes on a screen that has just come up: its title, else its first control. */
export function screenFocusTarget(screen: HTMLElement): HTMLElement | undefined {
  const title = screen.querySelector<HTMLElement>(`[${SCREEN_TITLE_ATTRIBUTE}]`);
  if (title) return title;
  return screen.querySelector<HTMLElement>(FOCUSABLE) ?? undefined;
}
