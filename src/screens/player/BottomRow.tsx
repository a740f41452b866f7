/*
 * Lays out the last row of the player: the speed menu and the sleep timer button act on the one
 * controller passed in, and the row keeps no state itself.
 */
import type { PlayerController } from '../../audio/playerController';
import classes from './player.module.css';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';

export function BottomRow({ controller }: { readonly controller: PlayerController }) {
  return (
    <div className={`${classes.row} ${classes.bottomRow}`}>
      <SpeedMenu controller={controller} />
      <SleepTimerButton controller={controller} />
      {/* Balances the speed button, where there is room for it. */}
      <div className={classes.balance} />
    </div>
  );
}
