import type { Plugin } from 'vite';
import type { AppDefinition } from '../src/app/definition';
import { pictureFills } from './pictureFills';

const MODULE_ID = 'virtual:picture-fills';
const RESOLVED_ID = `\0${MODULE_ID}`;

/**
 * Compiles the fill of every picture that wide windows show whole into the bundle as
 * `virtual:picture-fills` (picture to data URL).
 */
export function pictureFillsPlugin(definition: AppDefinition, publicDir: string): Plugin {
  return {
    name: 'picture-fills',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify(await pictureFills(definition, publicDir))};`;
    },
  };
}
