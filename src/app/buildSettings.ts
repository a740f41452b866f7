import type { BuildSettings } from './runtimeSettings';

declare const __BUILD_SETTINGS__: BuildSettings;

/** The build settings compiled into this bundle (validated when the bundle was built). */
export const buildSettings: BuildSettings = __BUILD_SETTINGS__;
