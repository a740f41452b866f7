import Box from '@mui/material/Box';
import type { PlayerController } from '../../audio/playerController';
import { NARROW_PLAYER } from './playerLook';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';

export function BottomRow({ controller }: { readonly controller: PlayerController }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexWrap: 'wrap',
        gap: '4px',
        px: '12px',
        pb: '8px',
        flexShrink: 0,
      }}
    >
      <SpeedMenu controller={controller} />
      <SleepTimerButton controller={controller} />
      {/* Balances the speed button, where there is room for it. */}
      <Box sx={{ width: 48, [NARROW_PLAYER]: { display: 'none' } }} />
    </Box>
  );
}
