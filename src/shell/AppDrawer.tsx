/*
 * Draws a side drawer from the app definition: a header with title and subtitle, a scrolling list
 * of activities and separators, and a fixed About row at the bottom. Colours, text styles and icon
 * size come from the app's own theme definition, carried on the MUI theme. Whether it is open is
 * the owner's state, so each row asks for closing before it navigates: activities go through the
 * dispatcher, About straight to the navigator.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { ABOUT_ROUTE, type ActivityDefinition } from '../app/definition';
import { cssColor, withAlpha } from '../theme/colors';
import { Glyph } from '../theme/Glyph';
import { INFO_ICON } from '../theme/materialIcons';
import { textRoleCss } from '../theme/muiTheme';
import { useAppServices } from './appServices';
import { usePage } from './pageContext';

interface Props {
  /**
   * Owned by the parent: a swipe or a click on the backdrop only calls onOpen or onClose, and
   * nothing moves for good until this value changes.
   */
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/** The navigation drawer of activities whose navigation style asks for one. */
export function AppDrawer({ open, onOpen, onClose }: Props) {
  const { definition, dispatcher } = useAppServices();
  const { navigator } = usePage();
  const theme = useTheme().definition;
  const scheme = theme.colorScheme;
  const drawer = definition.drawer;
  // 24% opacity as an alpha byte: 255 * 0.24 is 61.2, rounded to 61.
  const dividerColor = cssColor(withAlpha(scheme.onBackground, Math.round(255 * 0.24)));
  const iconSize = theme.iconStyle.size;

  // Closes first, so the drawer is not left open on the page being left when the user comes back
  // to it.
  const openEntry = (activity: ActivityDefinition) => {
    onClose();
    dispatcher.openActivity(navigator, activity);
  };

  // The list takes the height left between header and About row and scrolls within it. Entries are
  // keyed by index, which suits a list whose order stays the same. The indent is written with its
  // unit because a bare number for pl would be multiplied by the theme's spacing. The icon column
  // is 5 pixels wider than the icon, so a size of 24 gives 29. A header line is left out when the
  // theme has no style for it.
  return (
    <SwipeableDrawer open={open} onOpen={onOpen} onClose={onClose} data-testid="drawer">
      <Box
        sx={{
          width: 304,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(theme.colors.canvasColor),
        }}
      >
        <Box
          sx={{
            backgroundColor: cssColor(scheme.primary),
            minHeight: 160,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            p: 2,
          }}
        >
          {theme.primaryTextTheme.headlineSmall ? (
            <Typography style={textRoleCss(theme.primaryTextTheme.headlineSmall, 'headlineSmall')}>
              {drawer.headerTitle}
            </Typography>
          ) : null}
          {theme.primaryTextTheme.titleMedium ? (
            <Typography style={textRoleCss(theme.primaryTextTheme.titleMedium, 'titleMedium')}>
              {drawer.headerSubtitle}
            </Typography>
          ) : null}
        </Box>
        <List sx={{ flex: 1, overflowY: 'scroll' }}>
          {drawer.entries.map((entry, index) =>
            entry.kind === 'entry' ? (
              <ListItemButton key={index} onClick={() => openEntry(entry.activity)}>
                <Box sx={{ minWidth: iconSize + 5 }}>
                  <Glyph
                    glyph={entry.activity.icon}
                    size={iconSize}
                    color={theme.iconStyle.color}
                  />
                </Box>
                <Typography variant="body2">{entry.activity.title}</Typography>
              </ListItemButton>
            ) : (
              <Box
                key={index}
                role="separator"
                sx={{
                  height: entry.height,
                  display: 'flex',
                  alignItems: 'center',
                  pl: `${entry.indent}px`,
                }}
              >
                <Box sx={{ flex: 1, borderTop: `${entry.thickness}px solid ${dividerColor}` }} />
              </Box>
            ),
          )}
        </List>
        <Box sx={{ borderTop: `0.4px solid ${cssColor(scheme.onBackground)}` }} />
        <ListItemButton
          sx={{ flexGrow: 0, minHeight: 48 }}
          onClick={() => {
            // The same order as for an activity, but by route name, as About is not one of the
            // drawer's entries.
            onClose();
            navigator.pushNamed(ABOUT_ROUTE);
          }}
        >
          <Box sx={{ minWidth: iconSize + 5 }}>
            <Glyph glyph={INFO_ICON} size={iconSize} color={scheme.primaryVariant} />
          </Box>
          <Typography variant="body2">About</Typography>
        </ListItemButton>
      </Box>
    </SwipeableDrawer>
  );
}
