/*
 * Builds a Vite plugin that loads the build settings once, inlines them as a constant and fills
 * the HTML page from the app definition made from them. The hooks share one cached copy of the
 * settings, while the definition is rebuilt and checked on each use, so an invalid one stops the
 * build.
 */
import type { Plugin } from 'vite';
import { checkDefinition } from '../src/app/checkDefinition';
import { buildZentrickDefinition } from '../src/app/zentrickDefinition';
import { cssColor } from '../src/theme/colors';
import { loadBuildSettings } from './load';
import type { BuildSettings } from './schema';

/** Validates the build settings and the definition, and compiles the settings into the bundle. */
export function buildSettingsPlugin(): Plugin {
  let settings: BuildSettings | undefined;
  const load = () => {
    settings ??= loadBuildSettings();
    return settings;
  };
  const definition = () => {
    const built = buildZentrickDefinition(load());
    const problems = checkDefinition(built);
    if (problems.length > 0) {
      throw new Error(`The app definition is invalid:\n  - ${problems.join('\n  - ')}`);
    }
    return built;
  };

  return {
    name: 'app-build-settings',
    config() {
      return { define: { __BUILD_SETTINGS__: JSON.stringify(load()) } };
    },
    transformIndexHtml(html) {
      const built = definition();
      return html
        .replaceAll('%APP_NAME%', built.appName)
        .replaceAll('%APP_BACKGROUND%', cssColor(built.appTheme.colors.pageBackgroundColor));
    },
    buildStart() {
      // The result is dropped: the call is here for its throw.
      definition();
    },
  };
}
