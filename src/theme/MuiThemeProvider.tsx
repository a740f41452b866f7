import type { ReactNode } from 'react';
import { THEME_ID, type Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';

interface Props {
  readonly theme: Theme;
  readonly children: ReactNode;
}

/**
 * Gives the components below an MUI theme made by `toMuiTheme`. Such themes use no CSS
 * variables, so the provider of themes without them is enough: Material's own provider also
 * brings the code of color-scheme switching, which nothing here uses, into the first screen's
 * code.
 */
export function MuiThemeProvider({ theme, children }: Props) {
  return (
    <ThemeProvider themeId={THEME_ID} theme={theme}>
      {children}
    </ThemeProvider>
  );
}
