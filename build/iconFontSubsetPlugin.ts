import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { deferredPreloads } from './bootScreenTags';
import { fontFileCodePoints } from './fontFileCodePoints';
import { iconFontCodePoints } from './iconCodePoints';

const ICON_FONTS_CSS = /[/\\]src[/\\]theme[/\\]iconFonts\.css$/;
const FONT_FACE = /@font-face\s*\{[^}]*\}\s*/g;
const FAMILY = /font-family:\s*['"]([^'"]+)['"]/;
const SOURCE = /url\(['"]?([^'")]+)['"]?\)/;

/**
 * A woff2 font holding only the given code points of `font` and the glyphs they draw; fails for
 * a code point the font has no glyph for.
 */
export async function subsetIconFont(
  font: Buffer,
  family: string,
  codePoints: ReadonlySet<number>,
): Promise<Buffer> {
  const { default: subsetFont } = await import('subset-font');
  // Icons are drawn by code point alone: no ligature or other substitution needs to survive.
  const subset = await subsetFont(font, String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
    noLayoutClosure: true,
  });
  const kept = await fontFileCodePoints(subset);
  const missing = [...codePoints].filter((codePoint) => !kept.has(codePoint));
  if (missing.length > 0) {
    const list = missing.map((codePoint) => `0x${codePoint.toString(16)}`).join(', ');
    throw new Error(`The icon font '${family}' has no glyph for ${list}.`);
  }
  return subset;
}

/** Where subsetIconFontsCss finds the fonts and puts their subsets. */
export interface SubsetFiles {
  /** The file a `url()` of the style sheet names. */
  resolve(source: string): Promise<string>;
  readonly outDir: string;
}

/**
 * The icon fonts' style sheet with each font replaced by a subset of the code points wanted of
 * its family, written under `outDir`, and without the fonts of which nothing is wanted; with the
 * subsets' files.
 */
export async function subsetIconFontsCss(
  css: string,
  cssFile: string,
  wanted: ReadonlyMap<string, ReadonlySet<number>>,
  { resolve, outDir }: SubsetFiles,
): Promise<{ readonly css: string; readonly files: readonly string[] }> {
  let out = '';
  let last = 0;
  const files: string[] = [];
  for (const match of css.matchAll(FONT_FACE)) {
    const rule = match[0];
    const family = FAMILY.exec(rule)?.[1];
    const source = SOURCE.exec(rule)?.[1];
    const codePoints = family === undefined ? undefined : wanted.get(family);
    if (family === undefined || source === undefined || codePoints === undefined) {
      throw new Error(`No known icon font family with a source in ${rule}`);
    }
    out += css.slice(last, match.index);
    last = match.index + rule.length;
    if (codePoints.size === 0) continue;
    const subset = await subsetIconFont(await readFile(await resolve(source)), family, codePoints);
    const file = await writeSubset(outDir, family, subset);
    files.push(file);
    out += rule.replace(SOURCE, `url('${posixPath(path.relative(path.dirname(cssFile), file))}')`);
  }
  return { css: out + css.slice(last), files };
}

/**
 * Builds each icon font of iconFonts.css as a subset of the icons the app can draw (see
 * iconFontCodePoints), drops the fonts it draws nothing in, and preloads the rest from the
 * page, so the first screen with icons draws them at once. The dev server serves the whole
 * fonts: its test pages draw definitions of their own.
 */
export function iconFontSubsetPlugin(definition: unknown): Plugin {
  // Here, so a definition naming an icon the runtime cannot draw fails the dev server too.
  const wanted = iconFontCodePoints(definition);
  let root = process.cwd();
  let cacheDir = path.join(root, 'node_modules', '.vite');
  let base = '/';
  // The subset files, relative to the root, as the bundle's assets name their origin.
  const subsets = new Set<string>();

  return {
    name: 'icon-font-subsets',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      ({ root, cacheDir, base } = config);
    },
    async transform(code, id) {
      if (!ICON_FONTS_CSS.test(id.split('?')[0]!)) return undefined;
      const result = await subsetIconFontsCss(code, id, wanted, {
        resolve: async (source) => {
          const resolved = await this.resolve(source, id);
          if (!resolved) throw new Error(`No file found for ${source} in ${id}`);
          return resolved.id;
        },
        outDir: path.join(cacheDir, 'icon-fonts'),
      });
      for (const file of result.files) subsets.add(posixPath(path.relative(root, file)));
      return { code: result.css, map: null };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { path: page, bundle }) {
        if (page !== '/index.html' || bundle === undefined) return undefined;
        const preloads = Object.values(bundle)
          .filter((output) => output.type === 'asset')
          .filter((asset) => asset.originalFileNames.some((name) => subsets.has(name)))
          .map((asset): HtmlTagDescriptor => ({
            tag: 'link',
            // Fonts are fetched without credentials: a preload must be too, to be used.
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${asset.fileName}`,
              crossorigin: true,
            },
          }));
        // Held in a template, which fetches nothing, until the page has painted the cover
        // picture: icons are for the screens after it.
        return [deferredPreloads(preloads)];
      },
    },
  };
}

function posixPath(file: string): string {
  return file.split(path.sep).join('/');
}

/** Writes the subset under a folder named by its content, so builds side by side never clash. */
async function writeSubset(dir: string, family: string, subset: Buffer): Promise<string> {
  const hash = createHash('sha256').update(subset).digest('hex').slice(0, 16);
  const file = path.join(dir, hash, `${family}.woff2`);
  await mkdir(path.dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.part`;
  await writeFile(partial, subset);
  await rename(partial, file);
  return file;
}
