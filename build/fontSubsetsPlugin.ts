import type { Plugin } from 'vite';

const FONTSOURCE_CSS = /@fontsource\/[^/]+\/\d+(-italic)?\.css$/;
const FONT_FACE = /(\/\*[^*]*\*\/\s*)?@font-face\s*\{[^}]*\}\s*/g;
// Every browser with a service worker reads woff2; the woff copies would only be packaged twice.
const WOFF_SOURCE = /,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g;

/**
 * The @font-face rules of a Fontsource style sheet for the given subsets only, with woff2
 * sources only.
 */
export function keepFontSubsets(css: string, subsets: readonly string[]): string {
  const wanted = new RegExp(`-(${subsets.join('|')})-\\d+-(normal|italic)\\.woff2\\)`);
  return css.replace(FONT_FACE, (rule) => (wanted.test(rule) ? rule : '')).replace(WOFF_SOURCE, '');
}

/** Packages only the font subsets the app's texts need, each once. */
export function fontSubsetsPlugin(subsets: readonly string[]): Plugin {
  return {
    name: 'font-subsets',
    enforce: 'pre',
    transform(code, id) {
      if (!FONTSOURCE_CSS.test(id.split('?')[0]!)) return undefined;
      return { code: keepFontSubsets(code, subsets), map: null };
    },
  };
}
