/*
 * Lays out the player's last row: speed menu, sleep timer button and an empty box.
 */
import Box from '@mui/material/Box';
import type { PlayerController } from '../playerController';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';

export function BottomRow({ controller }: { readonly controller: PlayerController }) {
  // With space-between, the empty 48-pixel box takes the right edge and so keeps the timer button
  // near the middle.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: '12px',
        pb: '8px',
        flexShrink: 0,
      }}
    >
      <SpeedMenu controller={controller} />
      <SleepTimerButton controller={controller} />
      <Box sx={{ width: 48 }} />
    </Box>
  );
}
