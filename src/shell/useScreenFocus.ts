import { useEffect, useRef, type RefObject } from 'react';
import { useStateHolder } from '../lib/useStateHolder';
import { usePage } from './pageContext';
import { screenFocusTarget } from './screenFocus';

/**
 * Moves the keyboard focus with the screens: a screen that comes up on top takes it (so a
 * screen reader starts reading there, not at the page's body), and a screen the user comes back
 * to gives it back to the control that last had it. The first screen of the app leaves the focus
 * where the browser put it.
 */
export function useScreenFocus(screen: RefObject<HTMLElement | null>): void {
  const { pageKey, navigator } = usePage();
  const onTop = useStateHolder(navigator.pages, (pages) => pages.at(-1)?.key === pageKey);
  const wasCovered = useRef(false);
  const lastFocused = useRef<HTMLElement | null>(null);

  // Remembered as it happens: a covered screen is inert, and the browser may have dropped the
  // focus from it before any effect runs.
  useEffect(() => {
    const element = screen.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [screen]);

  useEffect(() => {
    const element = screen.current;
    if (!element) return;
    if (!onTop) {
      wasCovered.current = true;
      return;
    }
    const isFirstScreen = !wasCovered.current && navigator.pages.value.length === 1;
    if (isFirstScreen) return undefined;
    return whenInteractive(element, () => {
      const back = wasCovered.current ? lastFocused.current : null;
      if (back?.isConnected) back.focus({ preventScroll: true });
      else screenFocusTarget(element)?.focus({ preventScroll: true });
    });
  }, [onTop, screen, navigator]);
}

/**
 * Runs `run` once `element` is no longer inside an inert page: the navigator may draw a page's
 * coming to the top a moment after the page has heard of it, and an inert element takes no focus.
 * Returns its cancel.
 */
function whenInteractive(element: HTMLElement, run: () => void): (() => void) | undefined {
  const inert = element.closest('[inert]');
  if (!inert) {
    run();
    return undefined;
  }
  const observer = new MutationObserver(() => {
    if (element.closest('[inert]')) return;
    observer.disconnect();
    run();
  });
  observer.observe(inert, { attributes: true, attributeFilter: ['inert'] });
  return () => observer.disconnect();
}
