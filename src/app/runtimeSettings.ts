import type { FirebaseWebConfig } from '../platform/firebase';

/**
 * The runtime's own build settings, which every app has, as the runtime reads them. The build's
 * schema (settings/schema.ts) validates the supplied values against this shape.
 */
export interface RuntimeSettings {
  readonly packageName: string;
  /** The status and event endpoint's origin, without a path. */
  readonly analyticsBaseUrl: string;
  readonly analyticsAppKey: string;
  /** Signs the impression reports. */
  readonly analyticsSigningKey: string;
  /** Empty when the platform has no analytics agent key. */
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly sentryDsn: string;
  readonly applovinSdkKey: string;
  readonly firebaseWebConfig?: FirebaseWebConfig;
  /** The name under the home-screen icon. */
  readonly appShortName?: string;
  /** One sentence on what the app is, for the install prompt. */
  readonly appDescription?: string;
  /** The device profile the app runs as unless the URL names another. */
  readonly defaultDevice: 'web' | 'android' | 'android-19' | 'android-tablet' | 'ios';
}

/** The settings an app's definition is built from: the runtime's and the app's own. */
export type BuildSettings<AppSettings = Record<string, unknown>> = RuntimeSettings & AppSettings;
