/**
 * Types for making an app, with clock and random sources a caller can replace.
 */
export declare function createAppFromSounds(options: {
  root?: string;
  name: string;
  sounds: string;
  displayName?: string;
  publisher?: string;
  theme?: string;
  now?: number;
  hex?: (length: number) => string;
  uuid?: () => string;
}): Promise<{ dir: string; tracks: number; skipped: string[] }>;
