import { useState } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { keyframes } from '@mui/material/styles';
import type { StateHolder } from '../../lib/stateHolder';
import { useStateHolder } from '../../lib/useStateHolder';

/** A page that comes within this shows without a progress bar flashing before it. */
export const PAGE_LOADING_DELAY_MS = 300;

// An animation of nothing that ends once the delay has passed: the browser keeps the time, so a
// quick page costs no timer.
const wait = keyframes`from { opacity: 1; } to { opacity: 1; }`;

const STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 1,
  animation: `${wait} 0s linear ${PAGE_LOADING_DELAY_MS}ms`,
} as const;

/**
 * A bar across the top of the web view while a page takes longer than a moment to come. The bar
 * is not drawn at all before then: its sliding moves its edges, which the browser works out on
 * the main thread every frame, hidden or not, while the page is being parsed and laid out there.
 */
export function PageLoadingIndicator({ loading }: { readonly loading: StateHolder<boolean> }) {
  const shown = useStateHolder(loading, (value) => value);
  return shown ? <DelayedBar /> : null;
}

function DelayedBar() {
  const [due, setDue] = useState(false);
  return (
    <Box sx={STYLE} onAnimationEnd={() => setDue(true)}>
      {due && <LinearProgress data-testid="page-loading" aria-label="Loading page" />}
    </Box>
  );
}
