/**
 * Types the dependency check: depsProblem names the reason for an install, and ensureDeps acts on
 * it.
 */
export declare function depsProblem(root?: string): string | undefined;
export interface NpmResult {
  code: number;
  stderr: string;
}
export interface EnsureDepsOptions {
  root?: string;
  npm?: (args: readonly string[], cwd: string) => Promise<NpmResult>;
  log?: (line: string) => void;
}
export declare function ensureDeps(options?: EnsureDepsOptions): Promise<boolean>;
