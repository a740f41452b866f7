import { ABOUT_ROUTE, SearchType, type ActivityDefinition } from '../app/definition';
import type { AppBarAction } from '../app/appBarAction';
import { INFO_ICON, SEARCH_ICON } from '../theme/materialIcons';
import type { SearchBarState } from './searchBarState';

/** Opens the About screen directly, without the navigation dispatcher. */
export const aboutAction: AppBarAction = {
  id: 'about',
  title: 'About',
  icon: INFO_ICON,
  run: (context) => context.pushNamed(ABOUT_ROUTE),
};

export function searchAction(searchBar: SearchBarState): AppBarAction {
  return {
    id: 'search',
    title: 'Search',
    icon: SEARCH_ICON,
    tooltip: 'Search',
    run: () => searchBar.show(),
  };
}

/** An app bar's actions in order: Search, the activity's own, then About except on About. */
export function appBarActions(
  activity: ActivityDefinition,
  searchBar: SearchBarState,
): readonly AppBarAction[] {
  return [
    ...(activity.searchType === SearchType.none ? [] : [searchAction(searchBar)]),
    ...activity.actions,
    ...(activity.route === ABOUT_ROUTE ? [] : [aboutAction]),
  ];
}

/** With four or more actions, the first two stay icons and the rest go into the overflow menu. */
export function splitForOverflow<T>(actions: readonly T[]): {
  icons: readonly T[];
  overflow: readonly T[];
} {
  return actions.length <= 3
    ? { icons: actions, overflow: [] }
    : { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
