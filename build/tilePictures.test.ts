/*
 * Checks which pictures the build collects from the dashboards and where their compact variants
 * lie. Most cases run on a copy of the test definition in which withPictures sets each item's
 * image, so the expected paths follow from the item keys. The path rule itself is tested
 * separately on plain strings.
 */
import { describe, expect, it } from 'vitest';
import type { AppDefinition, DashboardItem } from '../src/app/definition';
import { testActivities, testDefinition } from '../src/testing/testDefinition';
import {
  compactVariantPath,
  firstScreenPicture,
  nextScreenPictures,
  pictureVariants,
  tilePictures,
} from './tilePictures';

/**
 * A copy of the test definition (its own records, since dashboards keep their resolved items)
 * with the picture `picture` gives on every tile.
 */
function withPictures(picture: (item: DashboardItem) => string | undefined): AppDefinition {
  // Each item map is rebuilt with the same keys in the same order and just the image replaced; a
  // callback returning undefined leaves the tiles without pictures.
  const copy = structuredClone(testDefinition);
  return {
    ...copy,
    activities: copy.activities.map((entry) => ({
      ...entry,
      items: new Map(
        [...entry.items].map(([key, item]) => [key, { ...item, image: picture(item) }]),
      ),
    })),
  };
}

/**
 * The leading slash is what bundlePath has to strip, and items with equal keys get equal paths,
 * which must then be listed once.
 */
const keyed = (item: DashboardItem) => `/downloaded_assets/${item.key}.png`;

describe('tile pictures', () => {
  it('lists each tile picture once, without a leading slash', () => {
    const pictures = tilePictures(withPictures(keyed));
    // The length equals the size of its own set only when no path repeats.
    expect(pictures).toHaveLength(new Set(pictures).size);
    expect(pictures.every((p) => p.startsWith('downloaded_assets/'))).toBe(true);
    expect(pictures).toContain('downloaded_assets/linkcard_1600000401_0e0e0e0e01.png');
  });

  it('finds the pictures of the dashboard the first screen opens, in their order', () => {
    // The cover's only tile opens home: its tiles are the next screen's.
    const expected = testActivities.home.itemRefs.map(
      (ref) => `downloaded_assets/${ref.itemKey}.png`,
    );
    // A Set keeps the first occurrence of each value, so repeated references collapse without
    // disturbing the dashboard's order.
    expect(nextScreenPictures(withPictures(keyed))).toEqual([...new Set(expected)]);
  });

  it('finds none when the next screen draws no picture', () => {
    expect(nextScreenPictures(withPictures(() => undefined))).toEqual([]);
  });

  it('gives every tile picture and the first screen’s a compact variant beside it', () => {
    const definition = withPictures(keyed);
    const variants = pictureVariants(definition);
    expect(firstScreenPicture(definition)).toBe('downloaded_assets/cover.png');
    // Object keys keep insertion order here, so the tile pictures come first and the cover last.
    // The cover comes from the first screen's backgroundImage, which withPictures leaves alone.
    expect(Object.keys(variants)).toEqual([
      ...tilePictures(definition),
      'downloaded_assets/cover.png',
    ]);
    expect(variants['downloaded_assets/cover.png']).toBe('downloaded_assets/cover.webp');
  });

  it.each([
    ['downloaded_assets/a/file_1.png', 'downloaded_assets/a/file_1.webp'],
    ['downloaded_assets/a.b/file.jpeg', 'downloaded_assets/a.b/file.webp'],
  ])('keeps the compact variant of %s at %s', (picture, variant) => {
    // Only the ending after the last dot of the file name is replaced; the dot in the folder `a.b`
    // stays, because the pattern cannot cross a slash.
    expect(compactVariantPath(picture)).toBe(variant);
  });
});
