import { createContext, useContext, type ReactNode } from 'react';
import type { AppNavigator } from './navigator';

/** The page a component is drawn on, and the navigator that holds it. */
export interface PageContext {
  readonly pageKey: number;
  readonly navigator: AppNavigator<ReactNode>;
}

const PageContextValue = createContext<PageContext | null>(null);

export const PageContextProvider = PageContextValue.Provider;

export function usePage(): PageContext {
  const page = useContext(PageContextValue);
  if (!page) throw new Error('usePage outside a navigator page');
  return page;
}
