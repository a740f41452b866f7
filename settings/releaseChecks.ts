import { isDeepStrictEqual } from 'node:util';
import { z } from 'zod';
import type { AppSettingsSchema } from './appSettings';
import { sameInRelease } from './forms';
import { envNameOf } from './envName';
import { isLoopback } from './secureUrl';

/** Host names that reach no other machine: loopback, any address, and *.localhost. */
function staysOnThisMachine(hostname: string): boolean {
  return isLoopback(hostname) || hostname === '0.0.0.0' || hostname.endsWith('.localhost');
}

/** Every text inside a setting's value, objects included. */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(textsIn);
  return [];
}

function hostOf(text: string): string | undefined {
  try {
    return new URL(text).hostname || undefined;
  } catch {
    return undefined;
  }
}

function mayKeepDevelopmentValue(setting: z.ZodType): boolean {
  if (sameInRelease.has(setting)) return true;
  return setting instanceof z.ZodOptional && sameInRelease.has(setting.unwrap() as z.ZodType);
}

/**
 * What keeps settings from a release build, one line per setting: a URL to this machine (the
 * local stand-ins answer there), a simulated device as the default, or a made-up value left
 * from the app's development settings. Values are not echoed: some of them are keys.
 */
export function releaseProblems(
  schema: AppSettingsSchema,
  settings: Record<string, unknown>,
  development: Record<string, unknown> | undefined,
): string[] {
  const problems: string[] = [];
  for (const [name, setting] of Object.entries(schema.shape)) {
    const value = settings[name];
    if (value === undefined) continue;
    const label = `"${name}" (env ${envNameOf(name)})`;
    const local = textsIn(value)
      .map(hostOf)
      .find((host) => host && staysOnThisMachine(host));
    if (local) {
      problems.push(
        `${label} points at ${local}, this machine (the local stand-ins): give the address of the real service`,
      );
      continue;
    }
    if (name === 'defaultDevice' && value !== 'web') {
      problems.push(
        `${label} is a simulated device: a release opens as "web" (the devices are for trying the app out; ?device=NAME still picks one)`,
      );
      continue;
    }
    const left =
      development !== undefined &&
      value !== '' &&
      isDeepStrictEqual(value, development[name]) &&
      !mayKeepDevelopmentValue(setting as z.ZodType);
    if (left) {
      problems.push(
        `${label} is the made-up value of the development settings: give the app's real one`,
      );
    }
  }
  return problems;
}
