import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildSettingsSchema, type BuildSettings } from './schema';

/** The environment variable that overrides a setting: "analyticsBaseUrl" → "ANALYTICS_BASE_URL". */
export function envNameOf(setting: string): string {
  return setting.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

/**
 * Reads the settings file (`APP_SETTINGS`, default settings/dev.json), lets environment
 * variables override single settings, and validates the result.
 */
export function loadBuildSettings(
  env: Record<string, string | undefined> = process.env,
  root: string = process.cwd(),
): BuildSettings {
  const file = resolve(root, env.APP_SETTINGS ?? 'settings/dev.json');
  let raw: Record<string, unknown>;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch (error) {
    throw new BuildSettingsError(`Cannot read build settings from ${file}: ${String(error)}`);
  }
  return validateBuildSettings(withEnvOverrides(raw, env), file);
}

function withEnvOverrides(
  raw: Record<string, unknown>,
  env: Record<string, string | undefined>,
): Record<string, unknown> {
  const merged = { ...raw };
  for (const name of Object.keys(buildSettingsSchema.shape)) {
    const value = env[envNameOf(name)];
    if (value === undefined) continue;
    merged[name] = name === 'firebaseWebConfig' ? parseJsonSetting(name, value) : value;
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

export function validateBuildSettings(raw: unknown, source: string): BuildSettings {
  const result = buildSettingsSchema.safeParse(raw);
  if (result.success) return result.data;
  const shape: Record<string, { description?: string }> = buildSettingsSchema.shape;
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
