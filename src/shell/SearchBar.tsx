/*
 * Draws an open search field whose text lives in the SearchBarState passed in, so the component
 * keeps no copy of it. Typing goes to the state and comes back through the subscription, which
 * redraws the input. While mounted, the bar takes the focus and answers the page's back key and
 * Escape. These two call close, whereas the arrow button calls clearAndClose; the search button
 * submits and leaves any closing to the state.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { useStateHolder } from '../lib/useStateHolder';
import { appBarBackground } from '../theme/appBarColors';
import { cssColor, onPrimarySurface, withAlpha } from '../theme/colors';
import { SEARCH_BACK_ICON, SEARCH_ICON } from '../theme/materialIcons';
import { ActionIcon } from './ActionIcon';
import { usePage } from './pageContext';
import { usePageShortcuts } from './pageShortcuts';
import type { SearchBarState } from './searchBarState';
import classes from './searchBar.module.css';

interface Props {
  readonly state: SearchBarState;
}

/** The search bar laid over the app bar while open; the back key closes it. */
export function SearchBar({ state }: Props) {
  const muiTheme = useTheme();
  const theme = muiTheme.definition;
  const { navigator, pageKey } = usePage();
  const field = useRef<HTMLInputElement>(null);
  // Subscribes to the holder, so the controlled input follows changes made outside the field too.
  const text = useStateHolder(state.text, (value) => value);
  const scheme = theme.colorScheme;
  const iconStyle = { color: onPrimarySurface(scheme), opacity: 1, size: 24 };
  // The bar lies over the whole page: its Escape comes before the page's own.
  usePageShortcuts({ Escape: () => state.close() }, { first: true });

  // Runs on mount and again if the page or the state object changes, so the back handler never
  // closes a stale state. The handler takes itself off before closing, so it answers one press
  // only, and returns true to keep the page where it is. Cleanup covers the bar being closed any
  // other way.
  useEffect(() => {
    field.current?.focus();
    const remove = navigator.addBackHandler(pageKey, () => {
      remove();
      state.close();
      return true;
    });
    return remove;
  }, [navigator, pageKey, state]);

  // Theme colours reach the style sheet as custom properties, which CSSProperties does not
  // declare, hence the cast. The hint is the text colour at 70% opacity: 255 * 0.7 is 178.5,
  // rounded to an alpha of 179.
  return (
    <div
      data-testid="search-bar"
      className={classes.bar}
      style={
        {
          '--search-bar-background': cssColor(appBarBackground(theme)),
          '--search-field-background': cssColor(scheme.background),
          '--search-field-text': cssColor(scheme.onBackground),
          '--search-field-hint': cssColor(withAlpha(scheme.onBackground, Math.round(255 * 0.7))),
          ...muiTheme.typography.body1,
        } as CSSProperties
      }
    >
      <button
        type="button"
        aria-label="Close search"
        data-testid="search-close"
        className={classes.button}
        onClick={() => state.clearAndClose()}
      >
        <ActionIcon glyph={SEARCH_BACK_ICON} style={iconStyle} />
      </button>
      <input
        ref={field}
        type="text"
        className={classes.field}
        value={text}
        onChange={(event) => state.type(event.target.value)}
        placeholder="Search"
        aria-label="Search"
        data-testid="search-field"
        autoComplete="off"
      />
      <button
        type="button"
        aria-label="Search now"
        data-testid="search-submit"
        className={classes.button}
        onClick={() => state.submit()}
      >
        <ActionIcon glyph={SEARCH_ICON} style={iconStyle} />
      </button>
    </div>
  );
}
