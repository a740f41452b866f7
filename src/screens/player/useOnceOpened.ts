import { useState } from 'react';

/**
 * True from the first time `open` is: a popup that has never opened is left out of the screen's
 * first render, and once opened it stays mounted so that it can close with its transition.
 */
export function useOnceOpened(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
