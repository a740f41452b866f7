/**
 * Types the sound-folder reader for TypeScript callers: readSounds gives tagged sounds already in
 * playOrder, and titleFromFileName names those without a title tag.
 */
export declare const AUDIO_EXTENSIONS: readonly string[];
export interface Sound {
  file: string;
  title: string;
  artist?: string;
  trackNumber?: number;
  cover?: { data: Uint8Array; format: string };
}
export declare function titleFromFileName(fileName: string): string;
export declare function playOrder(sounds: Sound[]): Sound[];
export declare function readSounds(dir: string): Promise<{ sounds: Sound[]; skipped: string[] }>;
