/*
 * Subscribes a component to a holder, remembering the last state and selection in a ref so that
 * repeated snapshot reads return the same reference.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './stateHolder';
import { valueEquals } from './valueEquals';

/** Reads one part of a holder's state; the component re-renders only when that part changes. */
export function useStateHolder<T, S>(holder: StateHolder<T>, select: (state: T) => S): S {
  const last = useRef<{ state: T; selected: S } | null>(null);
  const getSelected = useCallback(() => {
    const state = holder.value;
    const previous = last.current;
    if (previous && previous.state === state) return previous.selected;
    const selected = select(state);
    // React compares snapshots with `Object.is`, so a selector building an equal but new array
    // must yield the earlier one to avoid a re-render.
    if (previous && valueEquals(previous.selected, selected)) {
      last.current = { state, selected: previous.selected };
      return previous.selected;
    }
    last.current = { state, selected };
    return selected;
  }, [holder, select]);
  return useSyncExternalStore(holder.subscribe, getSelected, getSelected);
}
