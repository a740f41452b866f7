import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import sharp from 'sharp';
import type { AppDefinition } from '../src/app/definition';
import { deferredPreloads } from './bootScreenTags';
import { COMPACT_PICTURE_TYPE } from '../src/lib/compactPicture';
import { compactVariantPath, nextScreenPictures, pictureVariants } from './tilePictures';

const MODULE_ID = 'virtual:picture-variants';
const RESOLVED_ID = `\0${MODULE_ID}`;

/** The picture in the compact format: a quarter or less of a PNG's bytes for these pictures. */
export function compactPicture(source: Buffer): Promise<Buffer> {
  return sharp(source).webp({ quality: 80, effort: 4 }).toBuffer();
}

/**
 * Gives every tile picture and the first screen's a compact variant (WebP) beside it, written
 * into the build and served by the dev server; compiles the map of picture to variant into the
 * bundle as `virtual:picture-variants`, and has the page fetch the pictures of the screen one tap
 * from the first while the first is shown. The pictures keep their size: a phone draws a
 * full-width tile with more pixels than they have.
 */
export function pictureVariantsPlugin(definition: AppDefinition, publicDir: string): Plugin {
  const variants = new Map(
    Object.entries(pictureVariants(definition)).map(([picture, variant]) => [variant, picture]),
  );
  const made = new Map<string, Promise<Buffer>>();
  const variantOf = (variant: string, picture: string) => {
    let buffer = made.get(variant);
    if (!buffer) {
      buffer = readFile(path.join(publicDir, picture)).then(compactPicture);
      made.set(variant, buffer);
    }
    return buffer;
  };
  let base = '/';

  return {
    name: 'picture-variants',
    configResolved(config) {
      base = config.base;
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const map = Object.fromEntries([...variants].map(([variant, picture]) => [picture, variant]));
      return `export default ${JSON.stringify(map)};`;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
        const picture = pathname.startsWith(base)
          ? variants.get(pathname.slice(base.length))
          : undefined;
        if (!picture) return next();
        variantOf(pathname.slice(base.length), picture).then((buffer) => {
          response.setHeader('Content-Type', COMPACT_PICTURE_TYPE);
          response.end(buffer);
        }, next);
      });
    },
    async generateBundle() {
      for (const [variant, picture] of variants) {
        this.emitFile({
          type: 'asset',
          fileName: variant,
          source: await variantOf(variant, picture),
        });
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { path: page, bundle }) {
        if (page !== '/index.html' || bundle === undefined) return undefined;
        const preloads = nextScreenPictures(definition).map((picture): HtmlTagDescriptor => ({
          tag: 'link',
          // Only a browser that takes the format fetches it, and then it is the one drawn.
          attrs: {
            rel: 'preload',
            as: 'image',
            type: COMPACT_PICTURE_TYPE,
            href: `${base}${compactVariantPath(picture)}`,
          },
        }));
        return preloads.length ? [deferredPreloads(preloads)] : [];
      },
    },
  };
}
