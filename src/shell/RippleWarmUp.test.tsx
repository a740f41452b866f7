// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { expect, it } from 'vitest';
import { ManualClock } from '../testing/manualClock';
import { RippleWarmUp } from './RippleWarmUp';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The rule of a drawn ripple (its class name ends in the component's name in development).
const rippleStyles = () =>
  [...document.querySelectorAll('style')].some((style) =>
    /-MuiTouchRipple-ripple\{/.test(style.textContent ?? ''),
  );

// Follows the warm-up through its phases: nothing drawn while waiting, one ripple drawn, then
// nothing again with the styles kept.
it('makes the ripple styles before any tap, then leaves nothing behind', async () => {
  const clock = new ManualClock();
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <ThemeProvider theme={createTheme()}>
        <RippleWarmUp clock={clock} />
      </ThemeProvider>,
    ),
  );
  expect(rippleStyles()).toBe(false);
  // Advancing by zero fires the timer that starts the drawing phase. That phase and the final one
  // are set in transitions, so a short real wait inside act gives both time to render.
  await act(async () => {
    clock.advance(0);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(rippleStyles()).toBe(true);
  // The hidden span is gone once the phase is done, though the ripple's rule is still in the
  // document.
  expect(host.childElementCount).toBe(0);
  act(() => root.unmount());
  host.remove();
});
