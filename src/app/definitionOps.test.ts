/*
 * Exercises the lookup, tile, theme, copy and ad-placement helpers against the shared test
 * definition. The tests rely on object identity as well as on equality: resolved tiles are cached
 * per dashboard object, and copies must share their track source.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../lib/valueEquals';
import type { AppBarAction } from './appBarAction';
import type { ActivityDefinition, AudioPlayerDefinition, DashboardDefinition } from './definition';
import {
  activityForRoute,
  activityKindName,
  allowsBanner,
  allowsInterstitial,
  effectiveTheme,
  resolveItems,
  withActions,
} from './definitionOps';
import { testActivities, testDefinition as definition } from '../testing/testDefinition';

const HOME = testActivities.home.route;
const PLAYER = testActivities.audioPlayer.route;

/**
 * Throws on an unknown route so that a wrong fixture fails here by name, and the tests get a value
 * that is not undefined.
 */
function activity(route: string): ActivityDefinition {
  const found = activityForRoute(definition, route);
  if (!found) throw new Error(`no activity at ${route}`);
  return found;
}

const extraAction: AppBarAction = {
  id: 'extra',
  title: 'Extra',
  icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons', matchTextDirection: false },
  run: () => undefined,
};

describe('activityForRoute', () => {
  it('finds the first activity with the route, and nothing for an unknown one', () => {
    expect(activity(PLAYER).title).toBe('Blustery Sounds');
    expect(activityForRoute(definition, '/nowhere')).toBeUndefined();
    // Appends a second entry with the player's route; its different title shows which of the two
    // the lookup returned.
    const doubled = {
      ...definition,
      activities: [
        ...definition.activities,
        { activity: { ...activity(PLAYER), title: 'Later' }, items: new Map() },
      ],
    };
    expect(activityForRoute(doubled, PLAYER)?.title).toBe('Blustery Sounds');
  });
});

describe('resolveItems', () => {
  it('resolves the references in order and keeps returning the same list', () => {
    // The same object must be passed to each call below, because the cache is keyed by the
    // dashboard's identity.
    const home = activity(HOME) as DashboardDefinition;
    const first = resolveItems(definition, home);
    expect(first.map((item) => item.title)).toEqual([
      'Blustery Sounds',
      'Other App 1',
      'Other App 2',
      'Other App 3',
      'Other App 4',
      'Privacy Policy',
    ]);
    // toBe compares identity: an equal but newly built list would fail.
    expect(resolveItems(definition, home)).toBe(first);
    // Asked again with another definition value, the kept list still answers.
    expect(resolveItems({ ...definition, activities: [] }, home)).toBe(first);
  });

  it('fails on a reference that names no item', () => {
    // The spread makes a new object, so a list cached for the home dashboard cannot answer and the
    // reference really is looked up.
    const broken: DashboardDefinition = {
      ...(activity(HOME) as DashboardDefinition),
      itemRefs: [{ ownerRoute: HOME, itemKey: 'linkcard_0000000000_0000000000' }],
    };
    // The message must name the missing key, so that the broken reference can be found.
    expect(() => resolveItems(definition, broken)).toThrow(/linkcard_0000000000_0000000000/);
  });
});

describe('effectiveTheme', () => {
  it('uses the activity theme when there is one and the app theme otherwise', () => {
    const player = activity(PLAYER);
    expect(player.theme).toBeDefined();
    expect(effectiveTheme(definition, player)).toBe(player.theme);
    // Depends on the About activity of the test definition having no theme of its own.
    expect(effectiveTheme(definition, activity('/about'))).toBe(definition.appTheme);
  });
});

describe('withActions', () => {
  it('copies an audio player with the same tracks and only the actions replaced', () => {
    const player = activity(PLAYER) as AudioPlayerDefinition;
    const copy = withActions(player, [extraAction]);
    expect(copy.kind).toBe('audioPlayer');
    // Track sources are compared by identity, so a copy with a new source would mean a new player
    // state.
    expect(copy.trackSource).toBe(player.trackSource);
    expect(copy.actions).toEqual([extraAction]);
    // The original must stay untouched. Its empty list is also why putting [] back on the copy
    // makes the two equal again.
    expect(player.actions).toEqual([]);
    expect(valueEquals(withActions(copy, []), player)).toBe(true);
    // Guards the check before it: valueEquals must notice a difference in the actions alone.
    expect(valueEquals(copy, player)).toBe(false);
  });
});

describe('ad placements', () => {
  const base = activity(HOME);
  it.each([
    [
      'both banner keys, shown',
      { showBanner: true, bannerPlacements: ['mopubBanner', 'applovinBanner'] },
      true,
    ],
    ['only the mopub key', { showBanner: true, bannerPlacements: ['mopubBanner'] }, false],
    ['banner not shown', { showBanner: false, bannerPlacements: ['applovinBanner'] }, false],
  ])('banner: %s', (_name, change, expected) => {
    // Only the two ad fields differ from the home activity. With showBanner true and just
    // 'mopubBanner' the result is false; with 'applovinBanner' but showBanner false it is false as
    // well.
    expect(allowsBanner({ ...base, ...change })).toBe(expected);
  });

  it.each([
    ['both interstitial keys', ['mopubInterstitial', 'applovinInterstitial'], true],
    ['only the mopub key', ['mopubInterstitial'], false],
    ['no placements', [], false],
  ])('interstitial: %s', (_name, interstitialPlacements, expected) => {
    // The showBanner field is left as the home activity has it, since it plays no part in the
    // interstitial rule.
    expect(allowsInterstitial({ ...base, interstitialPlacements })).toBe(expected);
  });
});

describe('activityKindName', () => {
  it('gives one fixed name per kind', () => {
    // The names follow entry order, and the two dashboards share one name because it depends on
    // the kind alone.
    expect(definition.activities.map((e) => activityKindName(e.activity))).toEqual([
      'AudioPlayerDefinition',
      'CustomPageDefinition',
      'DashboardDefinition',
      'DashboardDefinition',
      'AboutDefinition',
    ]);
  });
});
