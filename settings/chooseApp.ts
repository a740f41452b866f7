import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BuildSettingsError } from './load';

export const DEFAULT_APP = 'zentrick';

/** The folder of one app under apps/, and the files the build reads from it. */
export interface AppFolder {
  readonly name: string;
  readonly dir: string;
  /** Default-exports the app's definition module (`defineApp`). */
  readonly moduleFile: string;
  /** Default-exports the schema of the app's own settings (`defineAppSettings`). */
  readonly settingsSchemaFile: string;
  /** The app's development settings, used when `APP_SETTINGS` names no file. */
  readonly devSettingsFile: string;
  /** Its packaged assets and icons, served at the app's root. */
  readonly publicDir: string;
}

const APP_NAME = /^[a-z][a-z0-9-]*$/;

export function appFolder(name: string, root: string): AppFolder {
  const dir = resolve(root, 'apps', name);
  return {
    name,
    dir,
    moduleFile: join(dir, 'app.ts'),
    settingsSchemaFile: join(dir, 'settings.ts'),
    devSettingsFile: join(dir, 'settings.dev.json'),
    publicDir: join(dir, 'public'),
  };
}

export function availableApps(root: string): string[] {
  try {
    return readdirSync(resolve(root, 'apps'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && APP_NAME.test(entry.name))
      .filter((entry) => existsSync(appFolder(entry.name, root).moduleFile))
      .map((entry) => entry.name)
      .sort();
  } catch {
    return [];
  }
}

/** The app that `APP` names (default zentrick); stops with the list of apps when there is none. */
export function chooseApp(
  env: Record<string, string | undefined> = process.env,
  root: string = process.cwd(),
): AppFolder {
  const name = env.APP?.trim() || DEFAULT_APP;
  if (APP_NAME.test(name) && existsSync(appFolder(name, root).moduleFile)) {
    return appFolder(name, root);
  }
  const apps = availableApps(root);
  throw new BuildSettingsError(
    `APP is "${name}", but there is no app of that name: expected one of ${apps.map((a) => `"${a}"`).join(', ') || 'the folders of apps/'} (a folder apps/NAME with an app.ts)`,
  );
}
