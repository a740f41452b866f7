import type { z } from 'zod';
import type { BuildSettings } from '../src/app/runtimeSettings';

/** The schema of the settings that only one app's definition uses, declared in its folder. */
export type AppSettingsSchema = z.ZodObject<z.ZodRawShape>;

/** Declares an app's own settings; the build checks them beside the runtime's. */
export function defineAppSettings<Shape extends z.ZodRawShape>(
  schema: z.ZodObject<Shape>,
): z.ZodObject<Shape> {
  return schema;
}

/** The settings an app's definition is built from, for an app whose own schema is `Schema`. */
export type SettingsOf<Schema extends AppSettingsSchema> = BuildSettings<z.infer<Schema>>;
