/** Finds the cover picture in an audio file's bytes. */
export interface CoverExtractor {
  /** The picture's bytes, or nothing when the file has none; never rejects. */
  extract(fileBytes: Uint8Array): Promise<Uint8Array | undefined>;
}
