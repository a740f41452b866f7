/*
 * Builds this app's own settings schema with zod and exports it together with the type derived
 * from it. Because the type is taken from the schema value, a field added to or removed from the
 * object changes both at once.
 */
import { z } from 'zod';
import { defineAppSettings, type SettingsOf } from '../../settings/appSettings';
import {
  appStoreUrl,
  hexDigits,
  nonEmptyText,
  publisherStoreUrl,
  webUrl,
} from '../../settings/forms';

/** The settings only this app's definition uses. */
const zentrickSettings = defineAppSettings(
  z.object({
    interstitialAdUnitId: hexDigits(16),
    bannerAdUnitId: hexDigits(16),
    otherApp1Name: nonEmptyText('a non-empty app name'),
    otherApp1StoreUrl: appStoreUrl,
    otherApp2Name: nonEmptyText('a non-empty app name'),
    otherApp2StoreUrl: appStoreUrl,
    otherApp3Name: nonEmptyText('a non-empty app name'),
    otherApp3StoreUrl: appStoreUrl,
    publisherStoreUrl,
    publisherWebsiteUrl: webUrl,
    aboutDescription: nonEmptyText('the About text, not empty'),
  }),
);

/**
 * The default export is the definition itself, a runtime value; the type below exists only at
 * compile time.
 */
export default zentrickSettings;
export type ZentrickSettings = SettingsOf<typeof zentrickSettings>;
