import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useStateHolder } from '../lib/useStateHolder';
import { appBarBackground } from '../theme/appBarColors';
import { cssColor, onPrimarySurface, withAlpha } from '../theme/colors';
import { SEARCH_BACK_ICON, SEARCH_ICON } from '../theme/materialIcons';
import { ActionIcon } from './ActionIcon';
import { usePage } from './pageContext';
import { usePageShortcuts } from './pageShortcuts';
import type { SearchBarState } from './searchBarState';

interface Props {
  readonly state: SearchBarState;
}

/** The search bar laid over the app bar while open; the back key closes it. */
export function SearchBar({ state }: Props) {
  const theme = useTheme().definition;
  const { navigator, pageKey } = usePage();
  const field = useRef<HTMLInputElement>(null);
  const text = useStateHolder(state.text, (value) => value);
  const scheme = theme.colorScheme;
  const iconStyle = { color: onPrimarySurface(scheme), opacity: 1, size: 24 };
  // The bar lies over the whole page: its Escape comes before the page's own.
  usePageShortcuts({ Escape: () => state.close() }, { first: true });

  useEffect(() => {
    field.current?.focus();
    const remove = navigator.addBackHandler(pageKey, () => {
      remove();
      state.close();
      return true;
    });
    return remove;
  }, [navigator, pageKey, state]);

  return (
    <Box
      data-testid="search-bar"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1200,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        pt: 'env(safe-area-inset-top)',
        backgroundColor: cssColor(appBarBackground(theme)),
      }}
    >
      <IconButton
        aria-label="Close search"
        data-testid="search-close"
        onClick={() => state.clearAndClose()}
      >
        <ActionIcon glyph={SEARCH_BACK_ICON} style={iconStyle} />
      </IconButton>
      <InputBase
        inputRef={field}
        value={text}
        onChange={(event) => state.type(event.target.value)}
        placeholder="Search"
        inputProps={{ 'aria-label': 'Search', 'data-testid': 'search-field' }}
        sx={{
          flex: 1,
          px: 1.5,
          height: 40,
          borderRadius: '4px',
          backgroundColor: cssColor(scheme.background),
          color: cssColor(scheme.onBackground),
          '& input::placeholder': {
            color: cssColor(withAlpha(scheme.onBackground, Math.round(255 * 0.7))),
            opacity: 1,
          },
        }}
      />
      <IconButton
        aria-label="Search now"
        data-testid="search-submit"
        onClick={() => state.submit()}
      >
        <ActionIcon glyph={SEARCH_ICON} style={iconStyle} />
      </IconButton>
    </Box>
  );
}
