import { readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { AppDefinition } from '../src/app/definition';

// Few enough pixels that the browser's smooth scaling blurs the fill by itself, as it draws it;
// enough to keep the picture's broad shapes and colours.
const FILL_WIDTH = 48;
const FILL_BLUR_SIGMA = 1;
// Darker than the picture, so the picture shown whole stands out from its fill.
const FILL_BRIGHTNESS = 0.7;
const FILL_QUALITY = 80;

/**
 * The pictures that wide windows show whole over a fill: the backgrounds of dashboards without
 * an app bar (a full-screen picture, tapped anywhere), as the dashboard screen draws them.
 */
export function wholePictures(definition: AppDefinition): string[] {
  const pictures = definition.activities.flatMap(({ activity }) =>
    activity.kind === 'dashboard' && !activity.showAppBar && activity.backgroundImage
      ? [bundlePath(activity.backgroundImage)]
      : [],
  );
  return [...new Set(pictures)];
}

/**
 * A picture's fill: a tiny, blurred and darkened copy of it (a few hundred bytes of WebP), as a
 * data URL that the page and the app can draw at once, with no request and no blur filter to
 * raster on every paint of a large window.
 */
export async function blurredFill(source: Buffer): Promise<string> {
  const fill = await sharp(source)
    .resize({ width: FILL_WIDTH })
    .blur(FILL_BLUR_SIGMA)
    .linear(FILL_BRIGHTNESS, 0)
    .webp({ quality: FILL_QUALITY })
    .toBuffer();
  return `data:image/webp;base64,${fill.toString('base64')}`;
}

// One making per definition and folder, shared by the boot screen's tags and the app's module.
const made = new WeakMap<AppDefinition, Map<string, Promise<Record<string, string>>>>();

/** Each picture shown whole (its path in the asset bundle) and its fill, made once. */
export function pictureFills(
  definition: AppDefinition,
  publicDir: string,
): Promise<Record<string, string>> {
  let byFolder = made.get(definition);
  if (!byFolder) made.set(definition, (byFolder = new Map()));
  let fills = byFolder.get(publicDir);
  if (!fills) byFolder.set(publicDir, (fills = makePictureFills(definition, publicDir)));
  return fills;
}

async function makePictureFills(
  definition: AppDefinition,
  publicDir: string,
): Promise<Record<string, string>> {
  const fills = await Promise.all(
    wholePictures(definition).map(async (picture) => [
      picture,
      await blurredFill(await readFile(path.join(publicDir, picture))),
    ]),
  );
  return Object.fromEntries(fills);
}

function bundlePath(picture: string): string {
  return picture.replace(/^\/+/, '');
}
