/*
 * Offers the given set-as entries as a popup menu and hands the kind of the chosen one to the
 * caller. The menu keeps no state of its own: it is open for as long as the caller passes an
 * anchor element. Choosing an entry calls only onChoose, so the caller has to clear the anchor
 * there as well as in onClose.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { RingtoneKind } from '../../platform/ringtonePlugin';
import { Glyph } from '../../theme/Glyph';
import { schemeBackgroundPaperSx } from '../../theme/menuPaper';
import type { SetAsEntry } from '../../audio/setAs/setAsActions';

interface Props {
  readonly anchor: HTMLElement | undefined;
  /**
   * Drawn in this order; the kind serves as the React key, so each kind may appear only once.
   */
  readonly entries: readonly SetAsEntry[];
  readonly onClose: () => void;
  readonly onChoose: (kind: RingtoneKind) => void;
}

/** The set-as menu, opening over the control that asked for it. */
export function SetAsMenu({ anchor, entries, onClose, onChoose }: Props) {
  const theme = useTheme().definition;
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== undefined}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: { sx: schemeBackgroundPaperSx(theme) },
      }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.kind}
          data-testid={`set-as-${entry.kind}`}
          sx={{ minHeight: 48, gap: 2 }}
          onClick={() => onChoose(entry.kind)}
        >
          <Glyph glyph={entry.icon} size={24} color={theme.iconStyle.color} />
          {entry.text}
        </MenuItem>
      ))}
    </Menu>
  );
}
