import { useEffect, useRef } from 'react';
import { usePage } from './pageContext';

/** What a key does on the page, by `KeyboardEvent.key`. */
export type ShortcutHandlers = Readonly<Partial<Record<string, (event: KeyboardEvent) => void>>>;

export interface ShortcutOptions {
  /** Off while false, e.g. while the thing the keys work on is not there. */
  readonly enabled?: boolean;
  /** Before the page's other shortcuts: for what lies over the whole page. */
  readonly first?: boolean;
}

const TEXT_FIELD =
  'textarea, select, [contenteditable=""], [contenteditable="true"], [role="textbox"], [role="searchbox"], [role="combobox"], ' +
  'input:not([type="button"], [type="checkbox"], [type="radio"], [type="range"], [type="submit"], [type="reset"], [type="color"], [type="file"], [type="image"])';
// Popups that handle their own keys (menus, sheets, the drawer).
const POPUP = '.MuiModal-root, [role="dialog"], [role="menu"], [role="listbox"]';
// Controls that Space or Enter presses, and those that arrow keys move in.
const PRESSED =
  'button, a[href], summary, [role="button"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"], [role="radio"]';
const STEPPED =
  'input[type="range"], [role="slider"], [role="tab"], [role="radio"], [role="menuitem"], [role="option"], [role="tablist"], [role="radiogroup"]';
const ARROWS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End']);
// Keys that never type text, so they keep working in a field.
const FIELD_KEYS = new Set(['Escape']);

/**
 * Whether a key press is the page's to act on: no browser shortcut (Ctrl, Alt, Meta), not typed
 * into a text field, not inside a popup, and not a key the focused control uses itself.
 */
export function isPageShortcut(event: KeyboardEvent): boolean {
  if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey) return false;
  if (event.isComposing) return false;
  const target = event.target instanceof Element ? event.target : null;
  if (!target) return true;
  if (target.closest(POPUP)) return false;
  if (FIELD_KEYS.has(event.key)) return true;
  if (target.closest(TEXT_FIELD)) return false;
  if ((event.key === ' ' || event.key === 'Enter') && target.closest(PRESSED)) return false;
  if (ARROWS.has(event.key) && target.closest(STEPPED)) return false;
  return true;
}

/**
 * Keyboard shortcuts of a page, active while it is the top page (an open menu or sheet is a
 * page of its own, so its keys are its own). A handled key has its default prevented: Space does
 * not scroll as well, and later shortcuts leave it alone. Whether the page is on top is asked at
 * each key, so that the pages coming and going do not draw the component again.
 */
export function usePageShortcuts(handlers: ShortcutHandlers, options: ShortcutOptions = {}): void {
  const { enabled = true, first = false } = options;
  const { navigator, pageKey } = usePage();
  const current = useRef(handlers);
  useEffect(() => {
    current.current = handlers;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (navigator.pages.value.at(-1)?.key !== pageKey) return;
      const handler = current.current[event.key];
      if (!handler || event.repeat || !isPageShortcut(event)) return;
      event.preventDefault();
      handler(event);
    };
    document.addEventListener('keydown', onKey, { capture: first });
    return () => document.removeEventListener('keydown', onKey, { capture: first });
  }, [enabled, first, navigator, pageKey]);
}
