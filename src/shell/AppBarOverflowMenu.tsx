/*
 * Lists actions by title in a menu that is open for as long as it is given an anchor element. It
 * holds no state of its own: a chosen item first asks the owner to close the menu, then hands the
 * action back to be run.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../app/appBarAction';
import { schemeBackgroundPaperSx } from '../theme/menuPaper';

interface Props {
  readonly actions: readonly AppBarAction[];
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  /** Runs an action of the menu, which has closed by then. */
  readonly onRun: (action: AppBarAction, anchor: HTMLElement | undefined) => void;
}

/** The app bar's overflow menu: the actions that found no room as icons. */
export function AppBarOverflowMenu({ actions, anchor, onClose, onRun }: Props) {
  const theme = useTheme();
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -50, horizontal: 'right' }}
      slotProps={{
        paper: { sx: schemeBackgroundPaperSx(theme.definition) },
        list: { sx: { p: 1 } },
      }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // The anchor as this render had it, so the action still gets its element after onClose
            // has cleared the owner's state. Null becomes undefined, which onRun accepts.
            const opener = anchor ?? undefined;
            onClose();
            onRun(action, opener);
          }}
        >
          {action.title}
        </MenuItem>
      ))}
    </Menu>
  );
}
