import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../app/appBarAction';
import { OVERFLOW_ICON } from '../theme/materialIcons';
import { schemeBackgroundPaperSx } from '../theme/menuPaper';
import type { IconStyleDefinition } from '../theme/themeDefinition';
import { ActionIcon } from './ActionIcon';
import { usePage } from './pageContext';
import { splitForOverflow } from './shellActions';
import { usePopupState } from './usePopupState';

interface Props {
  readonly actions: readonly AppBarAction[];
  readonly iconStyle: IconStyleDefinition;
}

/** The app bar's actions: icon buttons, and an overflow menu when there are four or more. */
export function AppBarActionButtons({ actions, iconStyle }: Props) {
  const { navigator } = usePage();
  const theme = useTheme();
  const [menuAnchor, setMenuAnchor] = usePopupState<HTMLElement | null>(null);
  const { icons, overflow } = splitForOverflow(actions);
  const context = { pushNamed: (route: string) => navigator.pushNamed(route) };

  const iconButton = (action: AppBarAction) => {
    const button = (
      <IconButton
        key={action.id}
        aria-label={action.tooltip ?? action.title}
        data-testid={`action-${action.id}`}
        sx={{ p: 1 }}
        onClick={(event) => action.run({ ...context, anchor: event.currentTarget })}
      >
        <ActionIcon glyph={action.icon} style={iconStyle} />
      </IconButton>
    );
    return action.tooltip ? (
      <Tooltip key={action.id} title={action.tooltip}>
        {button}
      </Tooltip>
    ) : (
      button
    );
  };

  return (
    <>
      {icons.map(iconButton)}
      {overflow.length > 0 ? (
        <>
          <IconButton
            aria-label="More"
            aria-haspopup="menu"
            data-testid="action-overflow"
            sx={{ p: 1 }}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <ActionIcon glyph={OVERFLOW_ICON} style={iconStyle} />
          </IconButton>
          <Menu
            anchorEl={menuAnchor}
            open={menuAnchor !== null}
            onClose={() => setMenuAnchor(null)}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: -50, horizontal: 'right' }}
            slotProps={{
              paper: { sx: schemeBackgroundPaperSx(theme.definition) },
              list: { sx: { p: 1 } },
            }}
          >
            {overflow.map((action) => (
              <MenuItem
                key={action.id}
                sx={{ minHeight: 48 }}
                onClick={() => {
                  const anchor = menuAnchor ?? undefined;
                  setMenuAnchor(null);
                  action.run({ ...context, anchor });
                }}
              >
                {action.title}
              </MenuItem>
            ))}
          </Menu>
        </>
      ) : null}
    </>
  );
}
