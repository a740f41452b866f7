/*
 * Shows the playback speed on a button that opens a menu of fixed speeds. The speed is read from
 * the controller's state and a choice goes back through setSpeed, so the label changes when the
 * state does, not on the tap itself. While the player is not active the menu still opens, but its
 * items are disabled.
 */
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useStateHolder } from '../../lib/useStateHolder';
import { usePopupState } from '../../shell/usePopupState';
import type { PlayerController } from '../../audio/playerController';
import type { PlayerState } from '../../audio/playerState';
import { speedText } from '../../audio/timeText';

/** The speeds on offer and their labels. */
const SPEEDS: readonly (readonly [number, string])[] = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, '1.0x'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

/**
 * The menu compares this speed with ===. That works because the speeds on offer are multiples of a
 * quarter, which floating point holds exactly; a speed outside the list marks no item.
 */
const selectSpeed = (state: PlayerState) => ({ speed: state.speed, isActive: state.isActive });

export function SpeedMenu({ controller }: { readonly controller: PlayerController }) {
  const { speed, isActive } = useStateHolder(controller.state, selectSpeed);
  // The clicked button doubles as the open flag: null means closed.
  const [anchor, setAnchor] = usePopupState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Change playback speed" describeChild>
        <Button
          color="inherit"
          data-testid="speed-button"
          aria-label={`Playback speed ${speedText(speed)}`}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ minWidth: 48, textTransform: 'none' }}
        >
          {speedText(speed)}
        </Button>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        {SPEEDS.map(([value, label]) => (
          <MenuItem
            key={label}
            // The menu opens with the focus on the speed in use.
            selected={value === speed}
            disabled={!isActive}
            onClick={() => {
              setAnchor(null);
              controller.setSpeed(value);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
