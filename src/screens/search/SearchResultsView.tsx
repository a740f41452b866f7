/*
 * Draws a search's state as a message, a spinner or a list of rows, and opens the activity whose
 * row is pressed. The model's state is followed live, but the body is drawn from the last state
 * that was not idle, so the two can differ once a search ends. Rows are memoised, which relies on
 * the open callback and the activity objects keeping their identity between renders.
 */
import { memo, useCallback, useState, type CSSProperties } from 'react';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ActivityDefinition } from '../../app/definition';
import { useStateHolder } from '../../lib/useStateHolder';
import { useAppServices } from '../../shell/appServices';
import { usePage } from '../../shell/pageContext';
import { resultTitle } from './resultTitle';
import type { SearchResults, SearchResultsModel } from './searchResultsModel';
import classes from './searchResults.module.css';

/**
 * Selects the state object itself, so the view sees its kind, list and loading flag together.
 */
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

/**
 * While loading, rows already found stay listed under the progress bar. The row key joins index
 * and route, so a route listed twice still gets distinct keys; a row that changes place is mounted
 * anew.
 */
function ResultList({
  list,
  loading,
  onOpen,
  rowText,
}: {
  /** The rows' text style: the theme's, on the list rather than a styled text in every row. */
  readonly rowText: CSSProperties;
  readonly list: readonly ActivityDefinition[];
  readonly loading: boolean;
  readonly onOpen: (activity: ActivityDefinition) => void;
}) {
  return (
    <div className={classes.column}>
      {loading ? (
        <div
          role="progressbar"
          aria-label="Searching"
          data-testid="search-loading"
          className={classes.linear}
        />
      ) : (
        <div className={classes.progressPlace} />
      )}
      <ul className={classes.list} style={rowText}>
        {list.map((activity, index) => (
          <ResultRow key={`${index}:${activity.route}`} activity={activity} onOpen={onOpen} />
        ))}
      </ul>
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
      <button
        type="button"
        data-testid="search-result"
        data-search-row
        className={classes.row}
        onClick={() => onOpen(activity)}
      >
        {resultTitle(activity.title)}
      </button>
    </li>
  );
});

/** The search results that take the place of a page's body while a search is shown. */
export function SearchResultsView({ results }: { readonly results: SearchResultsModel }) {
  const { dispatcher } = useAppServices();
  const { navigator } = usePage();
  const theme = useTheme();
  const state = useStateHolder(results.state, whole);
  // Kept stable between renders: a new function each time would defeat the memo on the rows and
  // redraw the whole list.
  const open = useCallback(
    (activity: ActivityDefinition) => dispatcher.openActivity(navigator, activity),
    [dispatcher, navigator],
  );
  // While fading out back to the page body, the results shown last stay in view.
  const [shown, setShown] = useState(state);
  // Setting state during render makes React run this component again before its children. The
  // inequality ends that after one extra pass, and idle is skipped so that the previous results
  // survive it.
  if (state.kind !== 'idle' && state !== shown) setShown(state);

  // The order of the cases matters: error and idle are ruled out before the list is read. A list
  // with rows wins over loading, so the spinner appears only while there are none, and the
  // no-matches message only once loading is over with an empty list.
  const body =
    shown.kind === 'error' ? (
      <Message text="Error retrieving search data" />
    ) : shown.kind === 'idle' ? null : shown.list.length > 0 ? (
      <ResultList
        list={shown.list}
        loading={shown.loading}
        onOpen={open}
        rowText={theme.typography.subtitle1 as CSSProperties}
      />
    ) : shown.loading ? (
      <Centred>
        <svg
          role="progressbar"
          aria-label="Searching"
          data-testid="search-spinner"
          className={classes.circular}
          viewBox="22 22 44 44"
        >
          <circle cx="44" cy="44" r="20" fill="none" strokeWidth="4" />
        </svg>
      </Centred>
    ) : (
      <Message text="No matches found" />
    );

  // The data attributes report the live state, not the one drawn: after a search ends they say
  // idle while the old rows are still in view.
  return (
    <div
      data-testid="search-results"
      data-state={state.kind}
      data-loading={state.kind === 'results' && state.loading}
      className={classes.fill}
      style={{ '--search-progress': theme.palette.primary.main } as CSSProperties}
      onClick={(event) => {
        // A tap beside the rows only puts the keyboard away.
        if ((event.target as Element).closest('[data-search-row]')) return;
        // Blurring whatever has focus also reaches a search field outside this view. The
        // instanceof check rules out null and elements that are not HTML.
        const focused = event.currentTarget.ownerDocument.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
    >
      {body}
    </div>
  );
}
