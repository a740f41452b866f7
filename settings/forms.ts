import { z } from 'zod';

// Setting forms shared by the runtime's schema and the apps' own: each carries the expected form
// in its description, which the build names when a value does not fit.

export const hexDigits = (length: number, what = `${length} lower-case hexadecimal digits`) =>
  z
    .string()
    .regex(new RegExp(`^[0-9a-f]{${length}}$`))
    .describe(what);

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

/** A store page of one app: `https://…/store/apps/details?id=<package identifier>`. */
export const appStoreUrl = storeUrl(
  '/store/apps/details',
  /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/,
  "the app's package identifier",
);

/** A publisher's store page: `https://…/store/apps/dev?id=<numeric store id>`. */
export const publisherStoreUrl = storeUrl(
  '/store/apps/dev',
  /^\d+$/,
  "the publisher's numeric store id",
);

export const webUrl = z
  .string()
  .regex(/^https?:\/\/[^\s/]+(\/\S*)?$/)
  .describe('an http or https URL');

/**
 * Settings whose development value may well be the real one (names, texts, the package
 * identifier); a release build refuses every other value left from the development file.
 */
export const sameInRelease = z.registry<Record<string, never>>();

/** Marks a setting whose release value may equal its development value. */
export function keptInRelease<Setting extends z.ZodType>(setting: Setting): Setting {
  sameInRelease.add(setting, {});
  return setting;
}

export const nonEmptyText = (what: string) => keptInRelease(z.string().min(1).describe(what));
