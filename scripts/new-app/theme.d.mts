/**
 * Types the colour chooser for TypeScript callers: parseThemeOption's result feeds appColours,
 * which returns ARGB literals as strings and CSS colours for pictures.
 */
export type Brightness = 'light' | 'dark';
export interface AppColours {
  brightness: Brightness;
  scheme: Record<string, string>;
  bar: string;
  tile: string;
  pictures: { accent: string; deep: string };
}
export declare function parseThemeOption(option: string | undefined): {
  brightness?: Brightness;
  accent?: string;
};
export declare function appColours(
  choice: { brightness?: Brightness; accent?: string },
  coverColour: string | undefined,
): AppColours;
