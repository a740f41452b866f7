import { describe, expect, it } from 'vitest';
import { pictureBackground } from './assetUrl';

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
