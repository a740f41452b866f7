import type { Plugin } from 'vite';

const LOADER = /music-metadata\/lib\/(\w+)\/\w+Loader\.js$/;
const PARSER_IMPORT = /import\((['"])\.\/\w+\.js\1\)/g;

/**
 * The tag reader loads one parser per audio container on demand, and the bundle would package
 * every one of them. Covers are read from MPEG files only (ID3v2 tags), so the other loaders are
 * left without their parsers and fail if they are ever asked.
 */
export function mpegOnlyTagReaderPlugin(kept: readonly string[] = ['mpeg']): Plugin {
  return {
    name: 'mpeg-only-tag-reader',
    enforce: 'pre',
    transform(code, id) {
      const container = LOADER.exec(id.split('?')[0]!)?.[1];
      if (container === undefined || kept.includes(container)) return undefined;
      const trimmed = code.replace(
        PARSER_IMPORT,
        `Promise.reject(new Error('No ${container} parser is packaged'))`,
      );
      return { code: trimmed, map: null };
    },
  };
}
