import { z } from 'zod';
import type { RuntimeSettings } from '../src/app/runtimeSettings';
import { keptInRelease } from './forms';
import { isHttpsOrLoopback } from './secureUrl';

/**
 * The runtime's own build settings, which every app has; an app declares the settings only its
 * definition uses in its own folder. Supplied at build time, never read at run time. The values
 * it gives must have the shape the runtime reads.
 */
export const runtimeSettingsSchema = z.object({
  packageName: keptInRelease(
    z
      .string()
      .regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/)
      .describe('a package identifier such as "com.example.app"'),
  ),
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
  appShortName: keptInRelease(
    z
      .string()
      .min(1)
      .max(12)
      .optional()
      .describe('the name under the home-screen icon, 1 to 12 characters, or absent'),
  ),
  appDescription: keptInRelease(
    z
      .string()
      .min(1)
      .optional()
      .describe('one sentence on what the app is, for the install prompt, or absent'),
  ),
  // A release checks this one on its own: it must be "web".
  defaultDevice: keptInRelease(
    z
      .enum(['web', 'android', 'android-19', 'android-tablet', 'ios'])
      .describe('one of "web", "android", "android-19", "android-tablet", "ios"'),
  ),
}) satisfies z.ZodType<RuntimeSettings>;
