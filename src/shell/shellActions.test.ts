/*
 * Checks which actions an app bar offers, in what order, and how they divide between icons and the
 * overflow menu. Activities come from the shared test definition, some extended with actions made
 * here, and are compared by action id. The two built-in actions are also run against a stub
 * context to see their effect.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../app/appBarAction';
import { SearchType, type ActivityDefinition } from '../app/definition';
import { withActions } from '../app/definitionOps';
import { INFO_ICON, SEARCH_ICON } from '../theme/materialIcons';
import { testActivities } from '../testing/testDefinition';
import { SearchBarState } from './searchBarState';
import { aboutAction, appBarActions, searchAction, splitForOverflow } from './shellActions';

const { home, audioPlayer, customPage, about } = testActivities;

function ownAction(id: string): AppBarAction {
  return { id, title: id, icon: INFO_ICON, run: () => undefined };
}

const share = ownAction('share');
const timer = ownAction('timer');

describe('appBarActions', () => {
  // Search depends on the activity's `searchType` and About on its route, so the two vary
  // independently: the About screen given a search type gains Search yet still has no About.
  it.each<[string, ActivityDefinition, readonly string[]]>([
    ['a dashboard with search', home, ['search', 'about']],
    ['a player without search', audioPlayer, ['about']],
    [
      'a player with actions of its own',
      withActions(audioPlayer, [share, timer]),
      ['share', 'timer', 'about'],
    ],
    [
      'a dashboard with search and actions',
      withActions(home, [share, timer]),
      ['search', 'share', 'timer', 'about'],
    ],
    ['the About screen', about, []],
    [
      'the About screen with search and an action',
      { ...withActions(about, [share]), searchType: SearchType.activityTags },
      ['search', 'share'],
    ],
    ['a custom page', customPage, ['about']],
  ])('gives %s the actions %j', (_what, activity, ids) => {
    expect(appBarActions(activity, new SearchBarState()).map((action) => action.id)).toEqual(ids);
  });

  it("keeps the activity's own actions as they are", () => {
    const actions = appBarActions(withActions(audioPlayer, [share]), new SearchBarState());
    // `toBe` compares identity: the activity's action must be passed through as the same object,
    // not copied or wrapped.
    expect(actions[0]).toBe(share);
  });

  it('opens the search bar from Search', () => {
    const searchBar = new SearchBarState();
    const search = searchAction(searchBar);

    // Search works on the bar it was created with and ignores the context, so a `pushNamed` that
    // does nothing is enough.
    search.run({ pushNamed: () => undefined });

    expect(searchBar.open.value).toBe(true);
    expect(search).toMatchObject({ title: 'Search', tooltip: 'Search', icon: SEARCH_ICON });
  });

  it('pushes "/about" straight onto the navigator from About', () => {
    const pushed: string[] = [];
    aboutAction.run({ pushNamed: (route) => pushed.push(route) });

    expect(pushed).toEqual(['/about']);
    expect(aboutAction).toMatchObject({ title: 'About', icon: { codePoint: 0xe33d } });
    expect(aboutAction.tooltip).toBeUndefined();
  });
});

describe('splitForOverflow', () => {
  // The limit lies between three and four. Three actions all stay icons, but a fourth moves two
  // into the menu, so the icons drop from three to two and the menu never holds a single entry.
  it.each<[readonly string[], readonly string[], readonly string[]]>([
    [[], [], []],
    [['a'], ['a'], []],
    [['a', 'b'], ['a', 'b'], []],
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b'],
      ['c', 'd'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b'],
      ['c', 'd', 'e'],
    ],
  ])('splits %j into icons %j and overflow %j', (actions, icons, overflow) => {
    expect(splitForOverflow(actions)).toEqual({ icons, overflow });
  });
});
