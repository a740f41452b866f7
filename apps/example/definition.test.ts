/*
 * Checks the example app's definition, built once from the development settings and shared by the
 * tests. They cover its internal consistency, its overall shape, and whether the asset files it
 * names exist on disk.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkDefinition } from '../../src/app/checkDefinition';
import { assetPathsOf } from '../../src/app/definitionAssets';
import { resolveItems } from '../../src/app/definitionOps';
import { buildExampleDefinition, GUIDE, HOME, PLAYER, SHELF } from './definition';
import type { ExampleSettings } from './settings';
import devSettings from './settings.dev.json';

const settings = devSettings as ExampleSettings;
const definition = buildExampleDefinition(settings);

describe("the example app's definition", () => {
  it('passes the invariants the runtime relies on', () => {
    expect(checkDefinition(definition)).toEqual([]);
  });

  it('has two dashboards of different widths, a drawer and no ads', () => {
    // Other kinds map to an empty array, so `flatMap` filters and narrows the type in one step.
    // The order of `activities` is kept: home with 3 columns, then the shelf with 4.
    const columns = definition.activities
      .map(({ activity }) => activity)
      .flatMap((activity) => (activity.kind === 'dashboard' ? [activity.columns] : []));
    expect(columns).toEqual([3, 4]);
    expect(
      definition.drawer.entries.flatMap((e) => (e.kind === 'entry' ? [e.activity.route] : [])),
    ).toEqual([HOME, SHELF, PLAYER, GUIDE]);
    expect(definition.interstitialUnits).toEqual([]);
    expect(definition.bannerUnits).toEqual([]);
  });

  it('resolves every dashboard item', () => {
    for (const { activity } of definition.activities) {
      if (activity.kind === 'dashboard') {
        expect(resolveItems(definition, activity)).toHaveLength(activity.itemRefs.length);
      }
    }
  });

  it('names only assets that are packaged with the app', () => {
    const paths = assetPathsOf(definition);
    // Keeps the next check from passing on an empty list. Three tones and three tile pictures
    // already make six.
    expect(paths.length).toBeGreaterThanOrEqual(6);
    // Paths are resolved against this test's own folder, so the working directory doesn't matter.
    expect(paths.filter((path) => !existsSync(new URL(`public/${path}`, import.meta.url)))).toEqual(
      [],
    );
  });
});
