import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { z } from 'zod';
import type { AppSettingsSchema } from './appSettings';
import { runtimeSettingsSchema, type BuildSettings } from './schema';

/** The environment variable that overrides a setting: "analyticsBaseUrl" → "ANALYTICS_BASE_URL". */
export function envNameOf(setting: string): string {
  return setting.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

export interface SettingsSource {
  /** The schema of the app's own settings, checked beside the runtime's. */
  readonly appSchema: AppSettingsSchema;
  /** The app's development settings, read when `APP_SETTINGS` names no file. */
  readonly defaultFile: string;
  readonly env?: Record<string, string | undefined>;
  readonly root?: string;
}

/** The runtime's settings and the app's own, as one schema; an app may not redeclare one. */
export function combinedSchema(appSchema: AppSettingsSchema): AppSettingsSchema {
  const repeated = Object.keys(appSchema.shape).filter(
    (name) => name in runtimeSettingsSchema.shape,
  );
  if (repeated.length > 0) {
    throw new BuildSettingsError(
      `The app's settings redeclare settings of the runtime: ${repeated.join(', ')}`,
    );
  }
  return runtimeSettingsSchema.extend(appSchema.shape);
}

/**
 * Reads the settings file (`APP_SETTINGS`, default the app's development settings), lets
 * environment variables override single settings, and validates the result.
 */
export function loadBuildSettings({
  appSchema,
  defaultFile,
  env = process.env,
  root = process.cwd(),
}: SettingsSource): BuildSettings {
  const schema = combinedSchema(appSchema);
  const file = resolve(root, env.APP_SETTINGS ?? defaultFile);
  let raw: Record<string, unknown>;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch (error) {
    throw new BuildSettingsError(`Cannot read build settings from ${file}: ${String(error)}`);
  }
  return validateBuildSettings(schema, withEnvOverrides(schema, raw, env), file);
}

/** Whether a setting holds an object, which its environment variable gives as JSON. */
function isObjectSetting(setting: z.ZodType): boolean {
  const inner = setting instanceof z.ZodOptional ? setting.unwrap() : setting;
  return inner instanceof z.ZodObject;
}

function withEnvOverrides(
  schema: AppSettingsSchema,
  raw: Record<string, unknown>,
  env: Record<string, string | undefined>,
): Record<string, unknown> {
  const merged = { ...raw };
  for (const [name, setting] of Object.entries(schema.shape)) {
    const value = env[envNameOf(name)];
    if (value === undefined) continue;
    merged[name] = isObjectSetting(setting as z.ZodType) ? parseJsonSetting(name, value) : value;
  }
  return merged;
}

function parseJsonSetting(name: string, value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    throw new BuildSettingsError(
      `Build setting "${name}" (${envNameOf(name)}): expected a JSON object`,
    );
  }
}

export function validateBuildSettings(
  schema: AppSettingsSchema,
  raw: unknown,
  source: string,
): BuildSettings {
  const result = schema.safeParse(raw);
  if (result.success) return result.data as BuildSettings;
  const shape = schema.shape as Record<string, { description?: string }>;
  const lines = result.error.issues.map((issue) => {
    const name = String(issue.path[0] ?? '?');
    const form = shape[name]?.description ?? issue.message;
    // Values are not echoed: some of them are keys.
    const state =
      issue.code === 'invalid_type' && issue.input === undefined ? 'missing' : 'invalid';
    return `  - "${name}" (env ${envNameOf(name)}) is ${state}: expected ${form}`;
  });
  throw new BuildSettingsError(`Invalid build settings in ${source}:\n${lines.join('\n')}`);
}
