// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import { expect, it } from 'vitest';
import { MuiThemeProvider } from './MuiThemeProvider';
import { toMuiTheme } from './muiTheme';
import { buildActivityTheme, buildAppTheme } from './themeBuilders';
import { DARK_COLOR_SCHEME } from '../testing/darkColorScheme';

// React reads this global flag; without it, updates wrapped in act log a warning that the
// environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const scheme = DARK_COLOR_SCHEME;

it('gives each part the theme of the nearest provider, as Material components read it', () => {
  const outer = toMuiTheme(buildAppTheme(scheme));
  // The inner theme differs from the outer in brightness and primary colour, so a value read from
  // the wrong provider shows up.
  const inner = toMuiTheme(
    buildActivityTheme(buildAppTheme(scheme), {
      ...scheme,
      brightness: 'light',
      primary: 0xff112233,
    }),
  );
  // Reader files the theme it sees under its name while rendering, so the themes can be compared
  // after the render.
  const seen = new Map<string, Theme>();
  function Reader({ name }: { readonly name: string }) {
    seen.set(name, useTheme());
    return null;
  }
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // act flushes the render, so the map and the DOM are filled before the first expectation.
  act(() =>
    root.render(
      <MuiThemeProvider theme={outer}>
        <Reader name="outer" />
        <MuiThemeProvider theme={inner}>
          <Reader name="inner" />
          <Box data-testid="styled" sx={{ color: 'primary.main' }} />
        </MuiThemeProvider>
      </MuiThemeProvider>,
    ),
  );
  // Compared by identity, which holds because toMuiTheme attaches the record after createTheme.
  expect(seen.get('outer')?.definition).toBe(outer.definition);
  expect(seen.get('outer')?.palette.mode).toBe('dark');
  expect(seen.get('inner')?.definition).toBe(inner.definition);
  expect(seen.get('inner')?.palette.mode).toBe('light');
  // A styled part resolves theme values from the inner theme.
  const styled = host.querySelector<HTMLElement>('[data-testid="styled"]')!;
  // 0xff112233 splits into 0x11 = 17, 0x22 = 34 and 0x33 = 51.
  expect(getComputedStyle(styled).color).toBe('rgb(17, 34, 51)');
  act(() => root.unmount());
  host.remove();
});
