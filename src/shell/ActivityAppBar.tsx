import { Suspense } from 'react';
import AppBar from '@mui/material/AppBar';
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
import { useFrame } from './frameContext';
import { usePage } from './pageContext';
import { usePageShortcuts } from './pageShortcuts';
import type { SearchBarState } from './searchBarState';
import { appBarActions } from './shellActions';
import { lazyRetrying } from '../lib/lazyRetrying';
import { useStateHolder } from '../lib/useStateHolder';
import classes from './activityFrame.module.css';

// Fetched when search first opens.
const SearchBar = lazyRetrying(async () => (await import('./SearchBar')).SearchBar);

/** The toolkit's own app bar elevation, used where the colour is fully opaque. */
const DEFAULT_ELEVATION = 4;
// The row's height and its leading control's width, and the room a title gets beside the
// actions before they move below it (a short title's width), are in activityFrame.module.css.
export const TOOLBAR_HEIGHT = 56;

interface Props {
  readonly activity: ActivityDefinition;
  readonly searchBar: SearchBarState;
  /** Raised regardless of the default, while content is scrolled under it. */
  readonly raised?: boolean;
}

function standardIconStyle(theme: ThemeDefinition): IconStyleDefinition {
  return { color: onPrimarySurface(theme.colorScheme), opacity: 1, size: 24 };
}

/**
 * The search bar while it is open, laid over the app bar, whose row it hides by its mere
 * presence (see activityFrame.module.css): opening and closing it draw the bar alone, not the
 * app bar's toolkit parts again.
 */
function SearchBarSlot({
  searchBar,
  searchable,
}: {
  readonly searchBar: SearchBarState;
  readonly searchable: boolean;
}) {
  const open = useStateHolder(searchBar.open, (value) => value);
  // As on the web's own sites, "/" goes to search where the screen offers it.
  usePageShortcuts({ '/': () => searchBar.show() }, { enabled: searchable && !open });
  return open ? (
    <div className={classes.searchSlot}>
      <Suspense fallback={null}>
        <SearchBar state={searchBar} />
      </Suspense>
    </div>
  ) : null;
}

/** The page frame's app bar: leading control, title, actions, and the search bar over it. */
export function ActivityAppBar({ activity, searchBar, raised = false }: Props) {
  const theme = useTheme().definition;
  const { navigator } = usePage();
  const { openDrawer } = useFrame();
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
    <div className={classes.appBarBox}>
      <SearchBarSlot searchBar={searchBar} searchable={activity.searchType !== SearchType.none} />
      <AppBar
        position="static"
        data-testid="app-bar"
        elevation={raised && elevation > 0 ? Math.max(elevation, DEFAULT_ELEVATION) : elevation}
        style={{
          backgroundColor: cssColor(appBarBackground(theme)),
          backgroundImage: 'none',
          color: cssColor(onPrimarySurface(theme.colorScheme)),
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <Toolbar
          disableGutters
          data-testid="app-bar-row"
          // The bar's colour fills the window; its title and actions line up with the content.
          className={classes.appBarRow}
        >
          {leading ? <div className={classes.leading}>{leading}</div> : null}
          <div
            className={
              activity.showTitle ? `${classes.titleBox} ${classes.withTitle}` : classes.titleBox
            }
          >
            {activity.showTitle ? (
              <Typography
                component="h1"
                variant="h6"
                data-testid="app-bar-title"
                data-screen-title
                tabIndex={-1}
                style={titleCss}
              >
                {activity.title}
              </Typography>
            ) : null}
          </div>
          <div className={classes.actions}>
            <AppBarActionButtons
              actions={appBarActions(activity, searchBar)}
              iconStyle={actionStyle}
            />
          </div>
        </Toolbar>
      </AppBar>
    </div>
  );
}
