import { useCallback, useEffect, useRef, useState } from 'react';
import { usePage } from './pageContext';

/**
 * State of a popup (menu, sheet, dialog) that lives as a route without a name on the navigator
 * while it is open: the back key closes it before the page, and closing it runs the dispatcher
 * like every pop. Used like `useState`; the popup is open whenever the value is not `closed`.
 */
export function usePopupState<T>(closed: T): [T, (value: T) => void] {
  const { navigator } = usePage();
  const [value, setValue] = useState<T>(closed);
  const route = useRef<number | undefined>(undefined);

  const set = useCallback(
    (next: T) => {
      if (next !== closed && route.current === undefined) {
        route.current = navigator.pushPopup(() => {
          // Popped by the back key.
          route.current = undefined;
          setValue(closed);
        });
      } else if (next === closed && route.current !== undefined) {
        const key = route.current;
        route.current = undefined;
        navigator.removePopup(key);
      }
      setValue(next);
    },
    [navigator, closed],
  );

  useEffect(
    () => () => {
      if (route.current !== undefined) navigator.removePopup(route.current);
    },
    [navigator],
  );

  return [value, set];
}
