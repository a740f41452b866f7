/*
 * Checks the blurred fills from three sides: which pictures get one, what the image looks like
 * once decoded, and whether the boot screen's styles and the virtual module carry the same data
 * URL. The pictures are generated here with sharp, and the last group writes one to a temporary
 * public folder because pictureFills reads its sources from disk.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppDefinition } from '../src/app/definition';
import { testActivities, testDefinition } from '../src/testing/testDefinition';
import { bootScreenTags } from './bootScreenTags';
import { blurredFill, pictureFills, wholePictures } from './pictureFills';
import { pictureFillsPlugin } from './pictureFillsPlugin';

/** The test definition with home given a background picture too (home has an app bar). */
function withHomePicture(): AppDefinition {
  // Cloned so that the shared test definition stays as it is for the other tests.
  const copy = structuredClone(testDefinition);
  return {
    ...copy,
    activities: copy.activities.map((entry) =>
      entry.activity.route === testActivities.home.route
        ? {
            ...entry,
            activity: { ...entry.activity, backgroundImage: 'downloaded_assets/home.png' },
          }
        : entry,
    ),
  };
}

/** A picture of a phone's shape: a bright top half over a dark bottom half. */
function phonePicture(): Promise<Buffer> {
  // Three bytes a pixel make 2,764,800 bytes, and half of them is exactly 640 rows, so the edge
  // between bright and dark falls on a row boundary.
  const [width, height] = [720, 1280];
  const pixels = Buffer.alloc(width * height * 3);
  pixels.fill(230, 0, pixels.length / 2);
  pixels.fill(20, pixels.length / 2);
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();
}

async function decoded(dataUrl: string) {
  const [, type, base64] = /^data:(image\/[a-z]+);base64,(.+)$/.exec(dataUrl) ?? [];
  const bytes = Buffer.from(base64 ?? '', 'base64');
  const { data, info } = await sharp(bytes)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The first channel of the middle pixel in a row, which is enough for a grey picture. The rows
  // sampled lie near the top and bottom edges, far from the blurred boundary between the halves.
  const brightness = (row: number) => data[(row * info.width + info.width / 2) * info.channels]!;
  return {
    type,
    bytes: bytes.length,
    info,
    top: brightness(2),
    bottom: brightness(info.height - 3),
  };
}

describe('the fills of pictures shown whole on wide windows', () => {
  it('are made for the dashboards without an app bar only', () => {
    // The cover (no app bar) has one; the player's picture and a home with an app bar have none.
    expect(wholePictures(testDefinition)).toEqual(['downloaded_assets/cover.png']);
    expect(wholePictures(withHomePicture())).toEqual(['downloaded_assets/cover.png']);
  });

  it('are a tiny, darkened WebP copy of the picture, of its shape', async () => {
    const fill = await decoded(await blurredFill(await phonePicture()));
    expect(fill.type).toBe('image/webp');
    expect(fill.bytes).toBeLessThan(1024);
    expect(fill.info.width).toBeLessThanOrEqual(64);
    // At 48 pixels wide the height rounds to about 85, a ratio of 1.77 against 1.78; one digit of
    // precision allows for that rounding.
    expect(fill.info.height / fill.info.width).toBeCloseTo(1280 / 720, 1);
    // Darker than the picture, its two halves still told apart.
    expect(fill.top).toBeLessThan(200);
    // A brightness of 230 times 0.7 is 161, and 20 becomes 14; the bounds leave room for WebP's
    // losses.
    expect(fill.top).toBeGreaterThan(120);
    expect(fill.bottom).toBeLessThan(30);
  });

  describe('in the built page and in the app', () => {
    let publicDir: string;
    beforeAll(async () => {
      publicDir = await mkdtemp(path.join(tmpdir(), 'picture-fills-'));
      await mkdir(path.join(publicDir, 'downloaded_assets'));
      await writeFile(path.join(publicDir, 'downloaded_assets', 'cover.png'), await phonePicture());
    });
    afterAll(() => rm(publicDir, { recursive: true, force: true }));

    it('are the same fill: the boot screen draws the one the app is given', async () => {
      // The plugin below gets the same definition object and folder, so pictureFills hands it this
      // same promise and makes nothing twice.
      const fills = await pictureFills(testDefinition, publicDir);
      const fill = fills['downloaded_assets/cover.png'];
      expect(fill).toMatch(/^data:image\/webp;base64,/);

      const style = bootScreenTags(testDefinition, '/', fills).find((tag) => tag.tag === 'style');
      // The pattern expects the media block to end the style text.
      const wide = /@media \(min-width:600px\)\{(.+)\}$/.exec(String(style?.children))?.[1];
      // The first background layer is painted on top, so the whole picture lies over its fill, and
      // the sizes follow the same order.
      expect(wide).toContain(`url("/downloaded_assets/cover.png"), url("${fill}")`);
      expect(wide).toContain('background-size:contain, cover');
      expect(wide).not.toContain('filter');

      const plugin = pictureFillsPlugin(testDefinition, publicDir);
      const load = plugin.load as (id: string) => Promise<string>;
      // load answers only to the resolved id, so the public name goes through resolveId first.
      const resolved = (plugin.resolveId as (id: string) => string)('virtual:picture-fills');
      const module = await load(resolved);
      // Without the export wrapper the module's text is plain JSON.
      expect(JSON.parse(module.replace(/^export default |;$/g, ''))).toEqual(fills);
    });

    it('leave the boot screen covering every window with its picture where there is no fill', () => {
      const style = bootScreenTags(testDefinition, '/', {}).find((tag) => tag.tag === 'style');
      expect(String(style?.children)).not.toContain('@media');
    });
  });
});
