/**
 * Types for turning the new-app arguments and npm's leftover variables into options.
 */
export interface NewAppOptions {
  name: string | undefined;
  sounds?: string;
  displayName?: string;
  publisher?: string;
  theme?: string;
}
export declare function parseNewAppArgs(
  argv: string[],
  env?: Record<string, string | undefined>,
): NewAppOptions;
