import type { Plugin } from 'vite';
import { cssColor } from '../src/theme/colors';
import { bootScreenTags } from './bootScreenTags';
import { pictureFills } from './pictureFills';
import { pictureVariants } from './tilePictures';
import type { LoadedApp } from '../settings/loadApp';

const APP_MODULE_ID = 'virtual:app';

/**
 * Builds the chosen app: compiles its checked settings into the bundle, resolves `virtual:app`
 * to its definition module, and fills the page's name and colours from its definition.
 */
export function appPlugin({ folder, settings, definition }: LoadedApp): Plugin {
  const background = cssColor(definition.appTheme.colors.pageBackgroundColor);
  const scheme = definition.appTheme.colorScheme.brightness;
  let base = '/';
  return {
    name: 'chosen-app',
    configResolved(config) {
      base = config.base;
    },
    config() {
      return { define: { __BUILD_SETTINGS__: JSON.stringify(settings) } };
    },
    resolveId(id) {
      return id === APP_MODULE_ID ? folder.moduleFile : undefined;
    },
    async transformIndexHtml(html, context) {
      const filled = html
        .replaceAll('%APP_NAME%', escapeHtml(definition.appName))
        .replaceAll('%APP_BACKGROUND%', background)
        .replaceAll('%APP_COLOR_SCHEME%', scheme);
      // Only the app's own page: the test harness draws definitions of its own.
      if (context.path !== '/index.html') return filled;
      const fills = await pictureFills(definition, folder.publicDir);
      return {
        html: filled,
        tags: bootScreenTags(definition, base, fills, pictureVariants(definition)),
      };
    },
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
