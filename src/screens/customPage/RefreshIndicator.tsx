/*
 * Draws the spinner from the control's state alone and keeps none of its own. While the finger
 * pulls, the disc moves down and its ring fills; while refreshing, it rests at a fixed place and
 * spins.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useStateHolder } from '../../lib/useStateHolder';
import { PULL_TRIGGER_DISTANCE, type PullToRefreshControl } from './pullToRefreshControl';

const SIZE = 40;

/** The pull-to-refresh spinner: follows the pull, then spins until refreshing ends. */
export function RefreshIndicator({ control }: { readonly control: PullToRefreshControl }) {
  const { pull, refreshing } = useStateHolder(control.state, (state) => state);
  if (!refreshing && pull === 0) return null;
  // The disc moves half as far as the pull and stops at 0.75 of the trigger distance. A pull of
  // exactly that distance puts it at half, the resting place while refreshing, so it does not jump
  // there.
  const travel = refreshing
    ? PULL_TRIGGER_DISTANCE / 2
    : Math.min(pull, 1.5 * PULL_TRIGGER_DISTANCE) / 2;
  // Capped at 1, so the ring stays full when the pull goes on past the trigger.
  const reached = Math.min(1, pull / PULL_TRIGGER_DISTANCE);
  return (
    <Box
      data-testid="refresh-indicator"
      data-refreshing={refreshing}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: SIZE,
        height: SIZE,
        marginLeft: `${-SIZE / 2}px`,
        transform: `translateY(${travel}px)`,
        borderRadius: '50%',
        bgcolor: 'background.paper',
        boxShadow: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      {refreshing ? (
        <CircularProgress size={24} thickness={4} aria-label="Refreshing" />
      ) : (
        <CircularProgress
          size={24}
          thickness={4}
          variant="determinate"
          value={reached * 100}
          aria-label="Pull to refresh"
        />
      )}
    </Box>
  );
}
