import { createContext, useContext } from 'react';

/** What the page frame offers the parts drawn inside it. */
export interface FrameContext {
  /** Opens the drawer; absent when the page has none. */
  readonly openDrawer?: () => void;
}

const FrameContextValue = createContext<FrameContext>({});

export const FrameContextProvider = FrameContextValue.Provider;

export function useFrame(): FrameContext {
  return useContext(FrameContextValue);
}
