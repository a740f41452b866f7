/**
 * Types the Chromium lookup for TypeScript callers: findChromium only searches and may return
 * undefined, while ensureChromium may install first and otherwise rejects.
 */
export declare const chromiumNames: readonly string[];
export declare const howToInstall: string;
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export declare function aptInstallChromium(): Promise<void>;
export interface EnsureChromiumOptions {
  env?: NodeJS.ProcessEnv;
  isRoot?: boolean;
  install?: () => Promise<void>;
  log?: (line: string) => void;
}
export declare function ensureChromium(options?: EnsureChromiumOptions): Promise<string>;
export declare const chromiumArgs: readonly string[];
