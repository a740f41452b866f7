/** The files packaged with the app, by their path in the bundle ("downloaded_assets/…", "assets/…"). */
export interface AssetBundle {
  /** Whether the app was built with a file at `path`. */
  has(path: string): boolean;
  /** The file's text; rejects when there is no such file or it cannot be read. */
  loadText(path: string): Promise<string>;
  /** The file's bytes; rejects when there is no such file or it cannot be read. */
  loadBytes(path: string): Promise<Uint8Array>;
}
