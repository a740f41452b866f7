/*
 * Builds the outermost tree from the shell: its services around the theme, and the theme around
 * the page stack. The page stack and the ripple warm-up share the shell's clock, but only the page
 * stack lies within the screen services.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { MuiThemeProvider as ThemeProvider } from '../theme/MuiThemeProvider';
import { toMuiTheme } from '../theme/muiTheme';
import type { AppShell } from './appShell';
import { AppServicesProvider } from './appServices';
import { NavigatorView } from './NavigatorView';
import { RippleWarmUp } from './RippleWarmUp';

interface Props {
  readonly shell: AppShell;
  /** Called once the first screen is in the document. */
  readonly onShown?: () => void;
}

/** The root of the UI: the app theme, the process-wide services and the page stack. */
export function AppRoot({ shell, onShown }: Props) {
  const { definition } = shell.services;
  // Runs again only if the app's name changes.
  useEffect(() => {
    document.title = definition.appName;
  }, [definition.appName]);
  // Effects run after React has put its elements in the document. A new function passed as onShown
  // would be called again, so callers should keep it the same between renders.
  useEffect(() => onShown?.(), [onShown]);

  return (
    <AppServicesProvider value={shell.services}>
      <ThemeProvider theme={toMuiTheme(definition.appTheme)}>
        <CssBaseline />
        <Box data-testid="app-ready" sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
          {shell.provideScreenServices(
            <NavigatorView navigator={shell.navigator} clock={shell.clock} />,
          )}
        </Box>
        <RippleWarmUp clock={shell.clock} />
      </ThemeProvider>
    </AppServicesProvider>
  );
}
