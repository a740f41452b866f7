/** The app's temporary directory. */
export interface TemporaryFiles {
  /**
   * Writes (or overwrites) a file and resolves with a URI the platform can show as a picture or
   * play. Rejects when the name is not a valid file name.
   */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
}
