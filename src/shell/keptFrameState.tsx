import { createContext, useContext } from 'react';
import { StateHolder } from '../lib/stateHolder';
import type { PageSearch } from './pageSearch';

/**
 * What a page's frame keeps while frames take turns on the page: the one drawn while the
 * screen's code is on its way, then the screen's own. A drawer or a search opened in the first
 * stays open in the second.
 */
export interface KeptFrameState {
  readonly drawerOpen: StateHolder<boolean>;
  readonly search: PageSearch;
}

const KeptFrameStateContext = createContext<KeptFrameState | null>(null);

export const KeptFrameStateProvider = KeptFrameStateContext.Provider;

/** The frame state kept for the page, if its route keeps one. */
export function useKeptFrameState(): KeptFrameState | null {
  return useContext(KeptFrameStateContext);
}

/** A fresh state for a page's frames. */
export function newKeptFrameState(search: PageSearch): KeptFrameState {
  return { drawerOpen: new StateHolder(false), search };
}
