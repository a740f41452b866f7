import type { BuildSettings, RuntimeSettings } from './runtimeSettings';
import type { AppDefinition } from './definition';

/** What an app's folder default-exports from its app.ts: how to build its definition. */
export interface AppModule {
  /** Builds the app's definition from the build settings (checked when the bundle was built). */
  readonly build: (settings: BuildSettings) => AppDefinition;
}

/**
 * Declares an app. `Settings` is the app's settings type (the runtime's and its own), which the
 * build has checked against the app's schema before any definition is built.
 */
export function defineApp<Settings extends RuntimeSettings>(
  build: (settings: Settings) => AppDefinition,
): AppModule {
  return { build: build as (settings: BuildSettings) => AppDefinition };
}
