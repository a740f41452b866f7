/** The code points a font file (TrueType, OpenType, woff or woff2) has glyphs for. */
export async function fontFileCodePoints(file: Uint8Array): Promise<ReadonlySet<number>> {
  const [{ convert }, { Blob, Face }] = await Promise.all([
    import('fontverter'),
    import('harfbuzzjs'),
  ]);
  const sfnt = await convert(Buffer.from(file), 'sfnt');
  // Copied out at once: the view points into memory that later calls may move.
  return new Set(new Face(new Blob(sfnt)).collectUnicodes().slice());
}
