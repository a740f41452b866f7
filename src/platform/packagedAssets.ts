/** The files packaged with the app ("downloaded_assets/…", "assets/…"). */
export interface PackagedAssets {
  /** Whether the app was built with a file at `path`. */
  has(path: string): boolean;
  /** The file's text; fails when there is no such file or it cannot be read. */
  loadText(path: string): Promise<string>;
}
