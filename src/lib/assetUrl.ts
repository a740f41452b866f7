import pictureVariants from 'virtual:picture-variants';

/** The URL of a packaged asset, given its path in the asset bundle ("downloaded_assets/…"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

// Browsers that choose among images by type take the compact format too.
const CHOOSES_BY_TYPE = '@supports (background-image: image-set(url("") type("image/webp")))';

/**
 * A packaged picture as a CSS background: its compact variant where the build made one and the
 * browser takes it, else the picture itself.
 */
export function pictureBackground(
  path: string,
  variants: Readonly<Record<string, string>> = pictureVariants,
): { backgroundImage: string; [CHOOSES_BY_TYPE]?: { backgroundImage: string } } {
  const picture = `url("${assetUrl(path)}")`;
  const variant = variants[path.replace(/^\/+/, '')];
  if (!variant) return { backgroundImage: picture };
  return {
    backgroundImage: picture,
    [CHOOSES_BY_TYPE]: {
      backgroundImage: `image-set(url("${assetUrl(variant)}") type("image/webp"), ${picture})`,
    },
  };
}
