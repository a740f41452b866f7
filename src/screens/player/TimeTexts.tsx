import Typography from '@mui/material/Typography';
import type { StateHolder } from '../../lib/stateHolder';
import { useStateHolder } from '../../lib/useStateHolder';
import type { PlayerState } from '../../audio/playerState';
import { playerTimeText } from '../../audio/timeText';
import { shownTimes } from './seekMotion';
import classes from './player.module.css';

const selectElapsed = (state: PlayerState) => {
  const { duration, position } = shownTimes(state);
  return playerTimeText(Math.min(position, duration));
};

const selectRemaining = (state: PlayerState) => {
  const { duration, position } = shownTimes(state);
  return playerTimeText(duration - Math.min(position, duration));
};

/**
 * The elapsed and the remaining time. The styled texts are drawn once; only the words inside
 * them follow the position, each on its own, when it shows a new second.
 */
export function TimeTexts({ state }: { readonly state: StateHolder<PlayerState> }) {
  return (
    <div className={classes.timeTexts}>
      <Typography variant="body2" data-testid="elapsed-time">
        <ShownTime state={state} select={selectElapsed} />
      </Typography>
      <Typography variant="body2" data-testid="remaining-time">
        <ShownTime state={state} select={selectRemaining} />
      </Typography>
    </div>
  );
}

function ShownTime({
  state,
  select,
}: {
  readonly state: StateHolder<PlayerState>;
  readonly select: (state: PlayerState) => string;
}) {
  return useStateHolder(state, select);
}
