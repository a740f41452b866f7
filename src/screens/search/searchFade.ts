import type { SxProps, Theme } from '@mui/material/styles';

// The length of the cross-fade between a page's body and its search results.
const SEARCH_FADE_MS = 200;

/** Styles that fade a layer in or out; a faded-out layer takes no input. */
export function fadeSx(shown: boolean): SxProps<Theme> {
  return {
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    transition: `opacity ${SEARCH_FADE_MS}ms ease-in-out, visibility ${SEARCH_FADE_MS}ms`,
  };
}
