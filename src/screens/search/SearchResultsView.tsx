import { memo, useCallback, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { ActivityDefinition } from '../../app/definition';
import { useStateHolder } from '../../lib/useStateHolder';
import { useAppServices } from '../../shell/appServices';
import { usePage } from '../../shell/pageContext';
import { resultTitle } from './resultTitle';
import type { SearchResults, SearchResultsModel } from './searchResultsModel';
import classes from './searchResults.module.css';

const whole = (state: SearchResults) => state;

function Centred({ children }: { readonly children: React.ReactNode }) {
  return <div className={classes.centred}>{children}</div>;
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
    <div className={classes.column}>
      {loading ? (
        <LinearProgress data-testid="search-loading" aria-label="Searching" />
      ) : (
        <div className={classes.progressPlace} />
      )}
      <List disablePadding className={classes.list}>
        {list.map((activity, index) => (
          <ResultRow key={`${index}:${activity.route}`} activity={activity} onOpen={onOpen} />
        ))}
      </List>
    </div>
  );
}

/** One result; drawn again only when its activity changes, not with every keystroke. */
const ResultRow = memo(function ResultRow({
  activity,
  onOpen,
}: {
  readonly activity: ActivityDefinition;
  readonly onOpen: (activity: ActivityDefinition) => void;
}) {
  return (
    <li>
      <ListItemButton data-testid="search-result" data-search-row onClick={() => onOpen(activity)}>
        {/* A row's text, not a heading of the page. */}
        <Typography variant="subtitle1" component="span">
          {resultTitle(activity.title)}
        </Typography>
      </ListItemButton>
    </li>
  );
});

/** The search results that take the place of a page's body while a search is shown. */
export function SearchResultsView({ results }: { readonly results: SearchResultsModel }) {
  const { dispatcher } = useAppServices();
  const { navigator } = usePage();
  const state = useStateHolder(results.state, whole);
  const open = useCallback(
    (activity: ActivityDefinition) => dispatcher.openActivity(navigator, activity),
    [dispatcher, navigator],
  );
  // While fading out back to the page body, the results shown last stay in view.
  const [shown, setShown] = useState(state);
  if (state.kind !== 'idle' && state !== shown) setShown(state);

  const body =
    shown.kind === 'error' ? (
      <Message text="Error retrieving search data" />
    ) : shown.kind === 'idle' ? null : shown.list.length > 0 ? (
      <ResultList list={shown.list} loading={shown.loading} onOpen={open} />
    ) : shown.loading ? (
      <Centred>
        <CircularProgress thickness={4} data-testid="search-spinner" aria-label="Searching" />
      </Centred>
    ) : (
      <Message text="No matches found" />
    );

  return (
    <div
      data-testid="search-results"
      data-state={state.kind}
      data-loading={state.kind === 'results' && state.loading}
      className={classes.fill}
      onClick={(event) => {
        // A tap beside the rows only puts the keyboard away.
        if ((event.target as Element).closest('[data-search-row]')) return;
        const focused = event.currentTarget.ownerDocument.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
    >
      {body}
    </div>
  );
}
