import { Suspense, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { lazyRetrying } from '../../lib/lazyRetrying';
import { useStateHolder } from '../../lib/useStateHolder';
import type { SearchResults, SearchResultsModel } from './searchResultsModel';
import fade from './searchFade.module.css';

// Fetched when results first show; kept from then on, so that they can fade out.
const SearchResultsView = lazyRetrying(
  async () => (await import('./SearchResultsView')).SearchResultsView,
);

const showsResults = (state: SearchResults) => state.kind !== 'idle';

// Each fade sends a dozen transition events (two layers, two properties, run, start and end),
// and the app's root would walk the whole page's tree for each, in the frame that shows the
// first results. Nothing listens for them: they are stopped before they reach the root.
const FADE_LAYER = 'data-search-fade';
const FADE_EVENTS = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'];
let fadeEventsStopped = false;
function stopFadeEvents() {
  if (fadeEventsStopped) return;
  fadeEventsStopped = true;
  for (const type of FADE_EVENTS) {
    window.addEventListener(
      type,
      (event) => {
        if (event.target instanceof Element && event.target.hasAttribute(FADE_LAYER)) {
          event.stopPropagation();
        }
      },
      { capture: true },
    );
  }
}

interface Props {
  readonly results: SearchResultsModel;
  readonly children: ReactNode;
  /** Styles of the content's layer, which stays in the flow and keeps its state when hidden. */
  readonly contentSx?: SxProps<Theme>;
  /** Where the results layer lies; it is placed absolutely in the nearest positioned box. */
  readonly resultsSx: SxProps<Theme>;
}

/** The page content and the search results, cross-fading as searches come and go. */
export function SearchCrossFade({ results, children, contentSx, resultsSx }: Props) {
  const shown = useStateHolder(results.state, showsResults);
  const [everShown, setEverShown] = useState(shown);
  if (shown && !everShown) setEverShown(true);
  useEffect(stopFadeEvents, []);
  return (
    <>
      <Box
        data-testid="search-content"
        data-search-fade
        inert={shown}
        className={shown ? fade.hidden : fade.shown}
        sx={contentSx}
      >
        {children}
      </Box>
      <Box
        data-search-fade
        inert={!shown}
        className={shown ? fade.shown : fade.hidden}
        sx={[
          { position: 'absolute', overflow: 'hidden' },
          ...(Array.isArray(resultsSx) ? resultsSx : [resultsSx]),
        ]}
      >
        {everShown ? (
          <Suspense fallback={null}>
            <SearchResultsView results={results} />
          </Suspense>
        ) : null}
      </Box>
    </>
  );
}
