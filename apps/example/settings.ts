/*
 * Describes the example app's own settings as a zod schema and derives their type from it; the
 * definition also reads shared keys such as `packageName` through that type.
 */
import { z } from 'zod';
import { defineAppSettings, type SettingsOf } from '../../settings/appSettings';
import { appStoreUrl, nonEmptyText, webUrl } from '../../settings/forms';

/** The settings only this app's definition uses. */
const exampleSettings = defineAppSettings(
  z.object({
    publisherWebsiteUrl: webUrl,
    aboutDescription: nonEmptyText('the About text, not empty'),
    companionAppStoreUrl: appStoreUrl,
  }),
);

export default exampleSettings;
export type ExampleSettings = SettingsOf<typeof exampleSettings>;
