import { describe, expect, it } from 'vitest';
import { pictureBackground, pictureBackgroundImage } from './assetUrl';

/**
 * Keys carry no leading slash; the lookup strips it from the path, so both spellings in the first
 * test find this entry.
 */
const VARIANTS = { 'downloaded_assets/a/tile.png': 'downloaded_assets/a/tile.webp' };
const SUPPORTS = '@supports (background-image: image-set(url("") type("image/webp")))';

describe('pictureBackground', () => {
  it.each(['downloaded_assets/a/tile.png', '/downloaded_assets/a/tile.png'])(
    'draws the compact variant of %s where the browser takes it, else the picture',
    (path) => {
      expect(pictureBackground(path, VARIANTS)).toEqual({
        backgroundImage: 'url("/downloaded_assets/a/tile.png")',
        [SUPPORTS]: {
          backgroundImage:
            'image-set(url("/downloaded_assets/a/tile.webp") type("image/webp"), url("/downloaded_assets/a/tile.png"))',
        },
      });
    },
  );

  it('draws a picture without a variant as it is', () => {
    expect(pictureBackground('downloaded_assets/b.png', VARIANTS)).toEqual({
      backgroundImage: 'url("/downloaded_assets/b.png")',
    });
  });
});

describe('pictureBackgroundImage', () => {
  const PNG = 'url("/downloaded_assets/a/tile.png")';
  const COMPACT =
    'image-set(url("/downloaded_assets/a/tile.webp") type("image/webp"), url("/downloaded_assets/a/tile.png"))';
  it.each([
    [
      'a picture with a variant, where the browser takes it',
      'downloaded_assets/a/tile.png',
      true,
      COMPACT,
    ],
    ['a picture with a variant, where it does not', 'downloaded_assets/a/tile.png', false, PNG],
    [
      'a picture without a variant',
      'downloaded_assets/b.png',
      true,
      'url("/downloaded_assets/b.png")',
    ],
  ])('draws %s', (_, path, takes, expected) => {
    // The stub replaces the default check, whose answer is kept for the module's lifetime and
    // could not differ between rows.
    expect(pictureBackgroundImage(path, VARIANTS, () => takes)).toBe(expected);
  });

  it('draws the picture itself where the browser cannot be asked', () => {
    expect(pictureBackgroundImage('downloaded_assets/a/tile.png', VARIANTS)).toBe(PNG);
  });
});
