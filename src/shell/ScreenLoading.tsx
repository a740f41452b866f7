import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';

// A screen that comes this quickly shows no indicator at all: it would only flicker.
const SHOW_AFTER_MS = 300;

const appear = keyframes({ to: { visibility: 'visible' } });

// Hidden (to a screen reader too) until the delay is over; the style sheet counts it, no timer.
const delayedSx = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  visibility: 'hidden',
  animation: `${appear} 0s linear ${SHOW_AFTER_MS}ms forwards`,
} as const;

/** The body of a screen whose code is still on its way: a progress indicator, once it is slow. */
export function ScreenLoading() {
  return (
    <Box data-testid="screen-loading" sx={delayedSx}>
      <CircularProgress thickness={4} color="inherit" aria-label="Loading" />
    </Box>
  );
}
