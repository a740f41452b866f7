declare module 'virtual:packaged-assets' {
  /** Paths, relative to the public folder, of every packaged asset file. */
  const files: readonly string[];
  export default files;
}
