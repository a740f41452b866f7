import { Suspense } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { SearchType, type ActivityDefinition } from '../app/definition';
import { appBarBackground, appBarElevation } from '../theme/appBarColors';
import { cssColor, onPrimarySurface } from '../theme/colors';
import { BACK_ARROW_ICON, MENU_ICON } from '../theme/materialIcons';
import { textStyleCss } from '../theme/muiTheme';
import type { IconStyleDefinition, ThemeDefinition } from '../theme/themeDefinition';
import { ActionIcon } from './ActionIcon';
import { AppBarActionButtons } from './AppBarActionButtons';
import { CONTENT_COLUMN_SX } from './contentColumn';
import { useFrame } from './frameContext';
import { usePage } from './pageContext';
import { usePageShortcuts } from './pageShortcuts';
import type { SearchBarState } from './searchBarState';
import { appBarActions } from './shellActions';
import { lazyRetrying } from '../lib/lazyRetrying';
import { useStateHolder } from '../lib/useStateHolder';

// Fetched when search first opens.
const SearchBar = lazyRetrying(async () => (await import('./SearchBar')).SearchBar);

/** The toolkit's own app bar elevation, used where the colour is fully opaque. */
const DEFAULT_ELEVATION = 4;
export const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
/** Room a title gets beside the actions before they move below it: a short title's width. */
const TITLE_ROOM = 'calc(8em + 32px)';

interface Props {
  readonly activity: ActivityDefinition;
  readonly searchBar: SearchBarState;
  /** Raised regardless of the default, while content is scrolled under it. */
  readonly raised?: boolean;
}

function standardIconStyle(theme: ThemeDefinition): IconStyleDefinition {
  return { color: onPrimarySurface(theme.colorScheme), opacity: 1, size: 24 };
}

/** The page frame's app bar: leading control, title, actions, and the search bar over it. */
export function ActivityAppBar({ activity, searchBar, raised = false }: Props) {
  const theme = useTheme().definition;
  const { navigator } = usePage();
  const { openDrawer } = useFrame();
  const searchOpen = useStateHolder(searchBar.open, (open) => open);
  // As on the web's own sites, "/" goes to search where the screen offers it.
  usePageShortcuts(
    { '/': () => searchBar.show() },
    { enabled: activity.searchType !== SearchType.none && !searchOpen },
  );
  // A popup's route is not a page to go back to.
  const canPop = useStateHolder(
    navigator.pages,
    (pages) => pages.filter((page) => !page.closePopup).length > 1,
  );

  const style = theme.appBarStyle;
  const leadingStyle = style?.leadingIconStyle ?? standardIconStyle(theme);
  const actionStyle = style?.actionIconStyle ?? standardIconStyle(theme);
  const titleCss = style ? textStyleCss(style.titleStyle) : undefined;
  const elevation = appBarElevation(theme, DEFAULT_ELEVATION);

  // As the toolkit's automatic leading control: the drawer button wins over the back arrow.
  const leading =
    activity.navigationStyle === 'none' ? null : openDrawer ? (
      <IconButton aria-label="Open navigation menu" data-testid="app-bar-menu" onClick={openDrawer}>
        <ActionIcon glyph={MENU_ICON} style={leadingStyle} />
      </IconButton>
    ) : canPop ? (
      <IconButton aria-label="Back" data-testid="app-bar-back" onClick={() => navigator.back()}>
        <ActionIcon glyph={BACK_ARROW_ICON} style={leadingStyle} />
      </IconButton>
    ) : null;

  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      <AppBar
        position="static"
        data-testid="app-bar"
        elevation={raised && elevation > 0 ? Math.max(elevation, DEFAULT_ELEVATION) : elevation}
        sx={{
          backgroundColor: cssColor(appBarBackground(theme)),
          backgroundImage: 'none',
          color: cssColor(onPrimarySurface(theme.colorScheme)),
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <Toolbar
          disableGutters
          data-testid="app-bar-row"
          sx={{
            // The bar's colour fills the window; its title and actions line up with the content.
            ...CONTENT_COLUMN_SX,
            minHeight: `${TOOLBAR_HEIGHT}px !important`,
            pr: 0.5,
            // Where the title would get too little room, the actions go below it. The open
            // search bar covers one row only.
            flexWrap: searchOpen ? 'nowrap' : 'wrap',
            // Under the open search bar, out of sight, of the pointer and of the Tab order.
            visibility: searchOpen ? 'hidden' : 'visible',
          }}
        >
          {leading ? (
            <Box
              sx={{
                width: LEADING_WIDTH,
                height: TOOLBAR_HEIGHT,
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {leading}
            </Box>
          ) : null}
          <Box
            sx={{
              flex: activity.showTitle
                ? `1 1 min(${TITLE_ROOM}, 100% - ${LEADING_WIDTH}px)`
                : '1 1 0',
              minWidth: 0,
              px: 2,
              // A title too long for its room wraps rather than losing its end.
              py: 1,
              overflowWrap: 'anywhere',
            }}
          >
            {activity.showTitle ? (
              <Typography
                component="h1"
                variant="h6"
                // Under the open search bar it keeps to the one row the bar covers.
                noWrap={searchOpen}
                data-testid="app-bar-title"
                data-screen-title
                tabIndex={-1}
                style={titleCss}
              >
                {activity.title}
              </Typography>
            ) : null}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, ml: 'auto' }}>
            <AppBarActionButtons
              actions={appBarActions(activity, searchBar)}
              iconStyle={actionStyle}
            />
          </Box>
        </Toolbar>
      </AppBar>
      {searchOpen ? (
        <Suspense fallback={null}>
          <SearchBar state={searchBar} />
        </Suspense>
      ) : null}
    </Box>
  );
}
