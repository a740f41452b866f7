/*
 * Draws the sleep timer's button and the bottom sheet where its length is picked. A press opens
 * the sheet when the timer is idle and stops the timer when it is running. Ok in the sheet turns
 * the picked hours, minutes and seconds into one number for the timer, whose state then feeds the
 * button's icon, label and spoken name. When the time is up, the timer calls back into the
 * controller to pause.
 */
import { useEffect, useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useStateHolder } from '../../lib/useStateHolder';
import { usePopupState } from '../../shell/usePopupState';
import { useAudioScreenServices } from './audioScreenServices';
import { cssColor, withAlpha } from '../../theme/colors';
import { Glyph } from '../../theme/Glyph';
import type { PlayerController } from '../../audio/playerController';
import { SLEEP_TIMER_IDLE_ICON, SLEEP_TIMER_RUNNING_ICON } from '../../audio/playerIcons';
import type { PlayerState } from '../../audio/playerState';
import { SleepTimer, type SleepTimerState } from '../../audio/sleepTimer';
import { sleepTimerLabel } from '../../audio/timeText';
import { CountdownPicker, type CountdownValue } from './CountdownPicker';
import { usePlayerLook } from './playerLook';

const selectActive = (state: PlayerState) => state.isActive;
/**
 * Hands the state back whole, as the button needs both the running flag and the seconds left.
 */
const selectTimer = (state: SleepTimerState) => state;

/** Pauses playback when a chosen time has run out; stops with the screen. */
export function SleepTimerButton({ controller }: { readonly controller: PlayerController }) {
  const { audio } = useAudioScreenServices();
  const look = usePlayerLook();
  const isActive = useStateHolder(controller.state, selectActive);
  // The initialiser form keeps one timer across renders; a timer passed as a plain argument would
  // be built anew on every render, only to be dropped.
  const [timer] = useState(() => new SleepTimer(audio.clock, () => controller.pause()));
  const { running, remainingSeconds } = useStateHolder(timer.state, selectTimer);
  const [sheetOpen, setSheetOpen] = usePopupState(false);
  const [picked, setPicked] = useState<CountdownValue>({ hours: 0, minutes: 0, seconds: 0 });
  const titleId = useId();

  // Once the player is no longer active its countdown ends too, so it cannot pause a later
  // playback. This also runs at mount, so stop must cope with a timer that was never started.
  useEffect(() => {
    if (!isActive) timer.stop();
  }, [isActive, timer]);
  // Leaving the screen ends the countdown, so it does not call pause after the button has gone.
  useEffect(() => () => timer.stop(), [timer]);

  const press = () => {
    if (running) timer.stop();
    else {
      // Set back before the sheet opens, so it starts from zero rather than from the last pick.
      setPicked({ hours: 0, minutes: 0, seconds: 0 });
      setSheetOpen(true);
    }
  };

  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        data-testid="sleep-timer-button"
        disabled={!isActive}
        onClick={press}
        aria-label={
          running ? `Sleep timer, ${sleepTimerLabel(remainingSeconds)} left, cancel` : undefined
        }
        startIcon={
          <Glyph
            glyph={running ? SLEEP_TIMER_RUNNING_ICON : SLEEP_TIMER_IDLE_ICON}
            size={20}
            color={look.normal}
          />
        }
        sx={{
          textTransform: 'none',
          borderRadius: '3px',
          borderWidth: '0.3px',
          borderColor: cssColor(withAlpha(look.normal, 0x80)),
        }}
      >
        <span data-testid="sleep-timer-label">
          {running ? sleepTimerLabel(remainingSeconds) : 'Sleep timer'}
        </span>
      </Button>
      <Drawer
        anchor="bottom"
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        slotProps={{
          paper: {
            'data-testid': 'sleep-timer-sheet',
            role: 'dialog',
            'aria-labelledby': titleId,
          } as object,
        }}
      >
        <Box sx={{ p: 2 }}>
          <Typography id={titleId} component="h2" variant="h6" sx={{ mb: 2, textAlign: 'center' }}>
            Sleep timer
          </Typography>
          <CountdownPicker value={picked} onChange={setPicked} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
            <Button color="inherit" onClick={() => setSheetOpen(false)}>
              Cancel
            </Button>
            <Button
              color="inherit"
              onClick={() => {
                // One total in seconds: 1 hour, 2 minutes and 5 seconds give 3600 + 120 + 5 =
                // 3725.
                timer.start(picked.hours * 3600 + picked.minutes * 60 + picked.seconds);
                setSheetOpen(false);
              }}
            >
              Ok
            </Button>
          </Box>
        </Box>
      </Drawer>
    </>
  );
}
