import LinearProgress from '@mui/material/LinearProgress';
import { keyframes } from '@mui/material/styles';
import type { StateHolder } from '../../lib/stateHolder';
import { useStateHolder } from '../../lib/useStateHolder';

/** A page that comes within this shows without a progress bar flashing before it. */
export const PAGE_LOADING_DELAY_MS = 300;

const appear = keyframes`from { visibility: hidden; } to { visibility: visible; }`;

// Hidden by the animation's backward fill until the delay has passed; the browser keeps the
// time, so a quick page costs no timer.
const STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 1,
  animation: `${appear} 0s linear ${PAGE_LOADING_DELAY_MS}ms both`,
} as const;

/** A bar across the top of the web view while a page takes longer than a moment to come. */
export function PageLoadingIndicator({ loading }: { readonly loading: StateHolder<boolean> }) {
  const shown = useStateHolder(loading, (value) => value);
  if (!shown) return null;
  return <LinearProgress data-testid="page-loading" aria-label="Loading page" sx={STYLE} />;
}
