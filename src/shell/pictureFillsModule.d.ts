declare module 'virtual:picture-fills' {
  /** Each packaged picture ("downloaded_assets/…") shown whole on wide windows, and its fill. */
  const fills: Readonly<Record<string, string>>;
  export default fills;
}
