/*
 * Holds the main app's definition to its expected content and tests the checker that guards it.
 * The first suite builds the definition once from the development settings and compares order,
 * settings values, tracks, tiles and asset files. The second breaks copies of that definition in
 * one way at a time and expects `checkDefinition` to name the field at fault. Several tests pick
 * activities by index, so they depend on the order that the first test fixes.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import devSettings from './settings.dev.json';
import type { ZentrickSettings } from './settings';
import { valueEquals } from '../../src/lib/valueEquals';
import { checkDefinition } from '../../src/app/checkDefinition';
import {
  EmbeddedTrackList,
  type AudioPlayerDefinition,
  type DashboardDefinition,
} from '../../src/app/definition';
import { assetPathsOf } from '../../src/app/definitionAssets';
import { activityForRoute, resolveItems } from '../../src/app/definitionOps';
import { buildZentrickDefinition } from './definition';

const settings = devSettings as ZentrickSettings;
const definition = buildZentrickDefinition(settings);

describe("this build's definition", () => {
  it('lists the activities in route-table order', () => {
    // Later tests use these positions: 0 is the player, 2 the cover and 3 the home dashboard. A
    // changed order breaks them as well.
    expect(
      definition.activities.map((e) => [e.activity.kind, e.activity.route, e.activity.title]),
    ).toEqual([
      ['audioPlayer', '/audioplayer_1631104006_a16f3a879f', 'Zentrick Sounds'],
      ['customPage', '/custompage_1631105538_29142f9fee', 'Privacy Policy'],
      ['dashboard', '/dashboard_1631105933_804c0e8418', 'Spalsh Cover'],
      ['dashboard', '/dashboard_1631103770_52a32dba48', 'Zentrick Sounds HD'],
      ['about', '/about', 'About'],
    ]);
    expect(definition.initialRoute).toBe('/dashboard_1631105933_804c0e8418');
  });

  it('passes its own invariants', () => {
    expect(checkDefinition(definition)).toEqual([]);
  });

  it('takes every build-specific value from the settings', () => {
    // Expected values are read from the same settings object that built the definition, so editing
    // the development settings doesn't break the test. Fixed values are written out.
    expect(definition.packageName).toBe(settings.packageName);
    expect(definition.analytics).toEqual({
      baseUrl: settings.analyticsBaseUrl,
      appKey: settings.analyticsAppKey,
      signingKey: settings.analyticsSigningKey,
    });
    expect(definition.diagnostics).toEqual({ appId: '951338', dsn: settings.sentryDsn });
    expect(definition.interstitialUnits).toEqual([
      { adUnitId: settings.interstitialAdUnitId, sdkKey: settings.applovinSdkKey },
    ]);
    expect(definition.bannerUnits).toEqual([
      { adUnitId: settings.bannerAdUnitId, sdkKey: settings.applovinSdkKey },
    ]);
    const about = activityForRoute(definition, '/about');
    // Compares just the fields given, so the About text is not covered here.
    expect(about).toMatchObject({
      publisherName: 'Brenlowe',
      websiteUrl: settings.publisherWebsiteUrl,
    });
  });

  it('gives the player twenty packaged tracks and 62 search tags', () => {
    const player = definition.activities[0]!.activity as AudioPlayerDefinition;
    // The casts matter to the compiler alone; the `toBeInstanceOf` check is what confirms the
    // track source at run time.
    const source = player.trackSource as EmbeddedTrackList;
    expect(source).toBeInstanceOf(EmbeddedTrackList);
    expect(source.tracks).toHaveLength(20);
    expect(source.tracks[0]).toEqual({
      sourceType: 'assets',
      path: 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635502041299.mp3',
      info: { title: 'Zentrick Sound 1', artist: 'Brenlowe' },
    });
    // Two fixed words plus three tags per track: 2 + 20 × 3 = 62. The title counts twice per
    // track, as the slice below shows.
    expect(player.tags).toHaveLength(62);
    expect(player.tags.slice(0, 5)).toEqual([
      'audio',
      'player',
      'Zentrick Sound 1',
      'Zentrick Sound 1',
      'Brenlowe',
    ]);
    // The switches have no names, just positions, so the whole array is compared in order.
    expect(player.playerSwitches).toEqual([false, true, false, false, true, true, true, false]);
  });

  it('makes the cover one invisible tile over the whole screen that opens the home dashboard', () => {
    const cover = definition.activities[2]!.activity as DashboardDefinition;
    // The cover's own item map is empty. Its reference leads to the home dashboard's map, where
    // this tile is kept.
    const [tile] = resolveItems(definition, cover);
    expect(cover.showAppBar).toBe(false);
    expect(tile).toMatchObject({
      kind: 'button',
      title: 'cover',
      backgroundColor: 0,
      span: { across: 5, down: 5 },
      border: { radius: 0 },
    });
    // The kind is tested first to narrow the type. A tile of another kind, or none, yields a value
    // that fails the comparison and doesn't throw.
    expect(tile?.kind === 'button' && tile.target.route).toBe('/dashboard_1631103770_52a32dba48');
    // The text is white with alpha 3 of 255, practically invisible. A missing colour becomes 0 and
    // fails.
    expect(tile?.titleStyle?.color ?? 0).toBe(0x03ffffff);
  });

  it('uses the store URLs of the settings for the link cards', () => {
    const home = definition.activities[3]!.activity as DashboardDefinition;
    // Drops the two buttons of the home dashboard and keeps the URLs of its four link cards, in
    // the order in which the dashboard refers to them.
    const urls = resolveItems(definition, home).flatMap((item) =>
      item.kind === 'linkCard' ? [item.url] : [],
    );
    expect(urls).toEqual([
      settings.otherApp1StoreUrl,
      settings.otherApp2StoreUrl,
      settings.otherApp3StoreUrl,
      settings.publisherStoreUrl,
    ]);
  });

  it('names only assets that are packaged with the app', () => {
    const paths = assetPathsOf(definition);
    // The twenty tracks alone don't reach this bound, so pictures or pages must be in the list
    // too, and the check below can't pass on an empty one.
    expect(paths.length).toBeGreaterThan(25);
    expect(paths.filter((path) => !existsSync(new URL(`public/${path}`, import.meta.url)))).toEqual(
      [],
    );
  });

  it('is built the same way every time', () => {
    // The second build creates new objects, so they are compared by value, not identity. Index 3
    // is the home dashboard with its items, including the cover's button.
    expect(
      valueEquals(buildZentrickDefinition(settings).activities[3], definition.activities[3]),
    ).toBe(true);
  });
});

describe('checkDefinition', () => {
  // Each row copies the definition and breaks one thing; spread, `slice` and `map` leave the
  // shared object untouched. There are five activities, so the repeated one lands at index 5, and
  // `slice(0, 4)` drops About, the last. Emptying the dashboards' maps leaves the cover's
  // reference, at index 2, with nothing to find.
  it.each([
    [
      'a repeated route',
      { ...definition, activities: [...definition.activities, definition.activities[0]!] },
      'activities[5].activity.route: route /audioplayer_1631104006_a16f3a879f repeats',
    ],
    [
      'an initial route outside the table',
      { ...definition, initialRoute: '/nowhere' },
      'initialRoute: /nowhere is not the route of an activity',
    ],
    [
      'no About activity',
      { ...definition, activities: definition.activities.slice(0, 4) },
      'activities: no About activity at /about',
    ],
    [
      'an item reference that names nothing',
      {
        ...definition,
        activities: definition.activities.map((entry) =>
          entry.activity.kind === 'dashboard' ? { ...entry, items: new Map() } : entry,
        ),
      },
      'activities[2].activity.itemRefs[0]: no item "dashboardbutton_1631114388_b3c0334a36" in the entry of /dashboard_1631103770_52a32dba48',
    ],
  ])('names the field of %s', (_name, broken, problem) => {
    // Looks for one message among those returned, because a single break can cause several:
    // emptied maps also strand the home dashboard's link cards.
    expect(checkDefinition(broken)).toContain(problem);
  });
});
