import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { ActivityDefinition } from '../../app/definition';
import { useStateHolder } from '../../lib/useStateHolder';
import { useAppServices } from '../../shell/appServices';
import { CONTENT_COLUMN_SX } from '../../shell/contentColumn';
import { usePage } from '../../shell/pageContext';
import { resultTitle } from './resultTitle';
import type { SearchResults, SearchResultsModel } from './searchResultsModel';

const whole = (state: SearchResults) => state;

function Centred({ children }: { readonly children: React.ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

function Message({ text }: { readonly text: string }) {
  return (
    <Centred>
      <Typography variant="subtitle2" data-testid="search-message">
        {text}
      </Typography>
    </Centred>
  );
}

function ResultList({
  list,
  loading,
  onOpen,
}: {
  readonly list: readonly ActivityDefinition[];
  readonly loading: boolean;
  readonly onOpen: (activity: ActivityDefinition) => void;
}) {
  return (
    <Box sx={{ ...CONTENT_COLUMN_SX, height: '100%', display: 'flex', flexDirection: 'column' }}>
      {loading ? (
        <LinearProgress data-testid="search-loading" aria-label="Searching" />
      ) : (
        <Box sx={{ height: 4 }} />
      )}
      <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0 }}>
        {list.map((activity, index) => (
          <Box component="li" key={`${index}:${activity.route}`}>
            <ListItemButton
              data-testid="search-result"
              data-search-row
              onClick={() => onOpen(activity)}
            >
              {/* A row's text, not a heading of the page. */}
              <Typography variant="subtitle1" component="span">
                {resultTitle(activity.title)}
              </Typography>
            </ListItemButton>
          </Box>
        ))}
      </List>
    </Box>
  );
}

/** The search results that take the place of a page's body while a search is shown. */
export function SearchResultsView({ results }: { readonly results: SearchResultsModel }) {
  const { dispatcher } = useAppServices();
  const { navigator } = usePage();
  const state = useStateHolder(results.state, whole);
  // While fading out back to the page body, the results shown last stay in view.
  const [shown, setShown] = useState(state);
  if (state.kind !== 'idle' && state !== shown) setShown(state);

  const body =
    shown.kind === 'error' ? (
      <Message text="Error retrieving search data" />
    ) : shown.kind === 'idle' ? null : shown.list.length > 0 ? (
      <ResultList
        list={shown.list}
        loading={shown.loading}
        onOpen={(activity) => dispatcher.openActivity(navigator, activity)}
      />
    ) : shown.loading ? (
      <Centred>
        <CircularProgress thickness={4} data-testid="search-spinner" aria-label="Searching" />
      </Centred>
    ) : (
      <Message text="No matches found" />
    );

  return (
    <Box
      data-testid="search-results"
      data-state={state.kind}
      data-loading={state.kind === 'results' && state.loading}
      sx={{ height: '100%' }}
      onClick={(event) => {
        // A tap beside the rows only puts the keyboard away.
        if ((event.target as Element).closest('[data-search-row]')) return;
        const focused = event.currentTarget.ownerDocument.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
    >
      {body}
    </Box>
  );
}
