declare module 'virtual:picture-variants' {
  /** Each packaged picture ("downloaded_assets/…") that has a compact WebP variant, and where. */
  const variants: Readonly<Record<string, string>>;
  export default variants;
}
