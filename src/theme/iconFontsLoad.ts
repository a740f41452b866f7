import { ICON_FONT_FAMILIES } from './iconGlyph';

/**
 * Loads the icon fonts' faces now instead of when an icon is first drawn: icons drawn while
 * their face loads stay blank (font-display: block). The built page preloads the files, so
 * this downloads nothing more; it settles once every face is loaded or has failed.
 */
export async function loadIconFonts(fonts: FontFaceSet): Promise<void> {
  await Promise.allSettled(ICON_FONT_FAMILIES.map((family) => fonts.load(`1em "${family}"`)));
}
