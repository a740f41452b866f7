import { z } from 'zod';
import { isHttpsOrLoopback } from './secureUrl';

const hex = (length: number) => new RegExp(`^[0-9a-f]{${length}}$`);

const storeUrl = (path: string, idForm: RegExp, idText: string) =>
  z
    .string()
    .refine((text) => {
      try {
        const url = new URL(text);
        const id = url.searchParams.get('id') ?? '';
        return url.protocol === 'https:' && url.pathname === path && idForm.test(id);
      } catch {
        return false;
      }
    })
    .describe(`an https URL with the path "${path}" and the query "id" set to ${idText}`);

const appStoreUrl = storeUrl(
  '/store/apps/details',
  /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/,
  "the app's package identifier",
);

const webUrl = z
  .string()
  .regex(/^https?:\/\/[^\s/]+(\/\S*)?$/)
  .describe('an http or https URL');

/** The values that differ between two builds; supplied at build time, never read at run time. */
export const buildSettingsSchema = z.object({
  packageName: z
    .string()
    .regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/)
    .describe('a package identifier such as "com.example.app"'),
  analyticsBaseUrl: z
    .string()
    .regex(/^https?:\/\/[A-Za-z0-9.-]+(:\d+)?$/)
    .refine(isHttpsOrLoopback)
    .describe(
      'an https origin without a path, such as "https://api.example.com" (http only for localhost)',
    ),
  analyticsAppKey: z
    .string()
    .regex(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/)
    .describe('a UUID in 8-4-4-4-12 hexadecimal groups'),
  analyticsSigningKey: z
    .string()
    .regex(/^[0-9a-fA-F]{8}$/)
    .describe('8 hexadecimal characters'),
  flurryAndroidKey: z
    .string()
    .regex(/^([A-Z0-9]{20})?$/)
    .describe('20 upper-case letters and digits, or empty'),
  flurryIosKey: z
    .string()
    .regex(/^([A-Z0-9]{20})?$/)
    .describe('20 upper-case letters and digits, or empty'),
  sentryDsn: z
    .string()
    .regex(/^https?:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d+)?(\/[\w.-]+)*\/\d+$/)
    .refine(isHttpsOrLoopback)
    .describe(
      'a DSN URL "https://<32 hexadecimal digits>@host/<project number>" (http only for localhost)',
    ),
  applovinSdkKey: z
    .string()
    .regex(/^[A-Za-z0-9-]{86}$/)
    .describe('86 characters of letters, digits and "-"'),
  interstitialAdUnitId: z.string().regex(hex(16)).describe('16 lower-case hexadecimal digits'),
  bannerAdUnitId: z.string().regex(hex(16)).describe('16 lower-case hexadecimal digits'),
  otherApp1Name: z.string().min(1).describe('a non-empty app name'),
  otherApp1StoreUrl: appStoreUrl,
  otherApp2Name: z.string().min(1).describe('a non-empty app name'),
  otherApp2StoreUrl: appStoreUrl,
  otherApp3Name: z.string().min(1).describe('a non-empty app name'),
  otherApp3StoreUrl: appStoreUrl,
  publisherStoreUrl: storeUrl('/store/apps/dev', /^\d+$/, "the publisher's numeric store id"),
  publisherWebsiteUrl: webUrl,
  aboutDescription: z.string().min(1).describe('the About text, not empty'),
  firebaseWebConfig: z
    .object({
      apiKey: z.string().min(1),
      appId: z.string().min(1),
      projectId: z.string().min(1),
      measurementId: z.string().optional(),
      authDomain: z.string().optional(),
      messagingSenderId: z.string().optional(),
    })
    .optional()
    .describe('a Firebase web configuration object with apiKey, appId and projectId, or absent'),
  defaultDevice: z
    .enum(['web', 'android', 'android-19', 'android-tablet', 'ios'])
    .describe('one of "web", "android", "android-19", "android-tablet", "ios"'),
});

export type BuildSettings = z.infer<typeof buildSettingsSchema>;
export type BuildSettingName = keyof BuildSettings;
