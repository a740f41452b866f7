/** The URL of a packaged asset, given its path in the asset bundle ("downloaded_assets/…"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
