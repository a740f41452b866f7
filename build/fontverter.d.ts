// The part of the font format converter the build uses; the package ships no types.
declare module 'fontverter' {
  /** The font in another container format; the source format is read off the file. */
  export function convert(font: Uint8Array, toFormat: 'sfnt' | 'woff' | 'woff2'): Promise<Buffer>;
}
