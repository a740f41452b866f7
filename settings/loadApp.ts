import type { AppModule } from '../src/app/appModule';
import { checkDefinition } from '../src/app/checkDefinition';
import type { AppDefinition } from '../src/app/definition';
import type { AppSettingsSchema } from './appSettings';
import { chooseApp, type AppFolder } from './chooseApp';
import { loadBuildSettings } from './load';
import type { BuildSettings } from '../src/app/runtimeSettings';

/** The app a build is for: its folder, its checked settings and its checked definition. */
export interface LoadedApp {
  readonly folder: AppFolder;
  readonly settings: BuildSettings;
  readonly definition: AppDefinition;
}

/** Imports a TypeScript module and answers its default export. */
export type ModuleImporter = (file: string) => Promise<unknown>;

/**
 * Loads the app that `APP` names: checks its settings against the runtime's schema and its own,
 * builds its definition and checks the definition's invariants.
 */
export async function loadApp(
  importModule: ModuleImporter,
  env: Record<string, string | undefined> = process.env,
  root: string = process.cwd(),
): Promise<LoadedApp> {
  const folder = chooseApp(env, root);
  const appSchema = (await importModule(folder.settingsSchemaFile)) as AppSettingsSchema;
  const settings = loadBuildSettings({
    appSchema,
    defaultFile: folder.devSettingsFile,
    env,
    root,
  });
  const app = (await importModule(folder.moduleFile)) as AppModule;
  const definition = app.build(settings);
  const problems = checkDefinition(definition);
  if (problems.length > 0) {
    throw new Error(
      `The definition of app "${folder.name}" is invalid:\n  - ${problems.join('\n  - ')}`,
    );
  }
  return { folder, settings, definition };
}

/** The importer for plain Node with a TypeScript loader (tsx, Vitest). */
export const nodeImporter: ModuleImporter = async (file) =>
  ((await import(/* @vite-ignore */ file)) as { default: unknown }).default;
