/**
 * Types for the generated sample folder and the tracks it holds.
 */
export declare const SAMPLE_TRACKS: readonly {
  file: string;
  title: string;
  artist?: string;
  cover?: boolean;
}[];
export declare const SAMPLE_NOT_AUDIO: string;
export declare function writeSampleSounds(dir: string): Promise<void>;
