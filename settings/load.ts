import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { z } from 'zod';
import type { AppSettingsSchema } from './appSettings';
import { envNameOf } from './envName';
import { releaseProblems } from './releaseChecks';
import type { BuildSettings } from '../src/app/runtimeSettings';
import { runtimeSettingsSchema } from './schema';

export { envNameOf };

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
  // Strict: a misspelt optional setting would otherwise be dropped without a word.
  return runtimeSettingsSchema.extend(appSchema.shape).strict();
}

/**
 * Reads the settings file (`APP_SETTINGS`, default the app's development settings), lets
 * environment variables override single settings, and validates the result. A file named by
 * `APP_SETTINGS` is a release's: it must also pass the release checks.
 */
export function loadBuildSettings({
  appSchema,
  defaultFile,
  env = process.env,
  root = process.cwd(),
}: SettingsSource): BuildSettings {
  const schema = combinedSchema(appSchema);
  const file = resolve(root, env.APP_SETTINGS ?? defaultFile);
  const raw = readSettingsFile(file);
  const settings = validateBuildSettings(schema, withEnvOverrides(schema, raw, env), file);
  if (env.APP_SETTINGS === undefined) return settings;
  const developmentFile = resolve(root, defaultFile);
  const development = developmentFile === file ? raw : readDevelopmentSettings(developmentFile);
  const problems = releaseProblems(schema, settings, development);
  if (problems.length > 0) {
    throw new BuildSettingsError(
      `The settings in ${file} are not a release's:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
  }
  return settings;
}

function readSettingsFile(file: string): Record<string, unknown> {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new BuildSettingsError(`Cannot read build settings from ${file}: ${String(error)}`);
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new BuildSettingsError(`Build settings in ${file}: expected one JSON object`);
  }
  return raw as Record<string, unknown>;
}

/** The app's development settings, to recognise their made-up values; none when unreadable. */
function readDevelopmentSettings(file: string): Record<string, unknown> | undefined {
  try {
    return readSettingsFile(file);
  } catch {
    return undefined;
  }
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
  const given = (raw ?? {}) as Record<string, unknown>;
  const lines = result.error.issues.flatMap((issue) => {
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map(
        (key) =>
          `  - "${key}" is not a setting of this app${closestName(key, Object.keys(shape))}: remove it`,
      );
    }
    const name = String(issue.path[0] ?? '?');
    const form = shape[name]?.description ?? issue.message;
    // Values are not echoed: some of them are keys; their kind is named instead.
    const value = valueAt(given, issue.path);
    const state =
      value === undefined
        ? 'missing'
        : issue.code === 'invalid_type'
          ? `${kindOf(value)} where ${kindName(issue.expected)} belongs`
          : 'invalid';
    const where = issue.path.length > 1 ? ` (at ${issue.path.join('.')})` : '';
    return [`  - "${name}" (env ${envNameOf(name)})${where} is ${state}: expected ${form}`];
  });
  throw new BuildSettingsError(`Invalid build settings in ${source}:\n${lines.join('\n')}`);
}

function valueAt(raw: Record<string, unknown>, path: readonly PropertyKey[]): unknown {
  let value: unknown = raw;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

/** What a value is, in words; never the value. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'true or false';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function kindName(expected: string): string {
  const names: Record<string, string> = {
    string: 'text',
    number: 'a number',
    boolean: 'true or false',
    object: 'an object',
    array: 'a list',
  };
  return names[expected] ?? expected;
}

/** ", did you mean …?" for a name within two edits of a known one. */
function closestName(name: string, known: readonly string[]): string {
  const near = known
    .map((candidate) => ({
      candidate,
      distance: editDistance(name.toLowerCase(), candidate.toLowerCase()),
    }))
    .filter(({ distance }) => distance <= 2)
    .sort((a, b) => a.distance - b.distance)[0];
  return near ? ` (did you mean "${near.candidate}"?)` : '';
}

function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(
        previous[j]! + 1,
        row[j - 1]! + 1,
        previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    }
    previous = row;
  }
  return previous[b.length]!;
}
