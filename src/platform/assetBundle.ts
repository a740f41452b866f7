/** The files packaged with the app, by their path in the bundle ("downloaded_assets/…"). */
export interface AssetBundle {
  /** The file's bytes; rejects when there is no such asset. */
  loadBytes(path: string): Promise<Uint8Array>;
}
