import type { ComponentType, ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { SearchBarState } from './searchBarState';

export interface SearchOverlayProps {
  readonly children: ReactNode;
  /** Styles of the content's layer, which stays in the flow and keeps its state when hidden. */
  readonly contentSx?: SxProps<Theme>;
  /** Where the results layer lies; it is placed absolutely in the nearest positioned box. */
  readonly resultsSx: SxProps<Theme>;
}

/** The search of one page frame: its bar, and what shows the results over the page's content. */
export interface PageSearch {
  readonly bar: SearchBarState;
  readonly Overlay: ComponentType<SearchOverlayProps>;
}

/** Makes the search of a new page frame; wired in at the composition root. */
export type PageSearchFactory = () => PageSearch;

function ContentOnly({ children }: SearchOverlayProps) {
  return <>{children}</>;
}

/** A frame whose app has no search feature: the bar opens, and nothing is ever found. */
export const noPageSearch: PageSearchFactory = () => ({
  bar: new SearchBarState(),
  Overlay: ContentOnly,
});
