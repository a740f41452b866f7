import pictureVariants from 'virtual:picture-variants';
import { CHOOSES_BY_TYPE, CHOOSES_BY_TYPE_CONDITION, compactImage } from './compactPicture';

/** The URL of a packaged asset, given its path in the asset bundle ("downloaded_assets/…"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/**
 * A packaged picture as a CSS background: its compact variant where the build made one and the
 * browser takes it, else the picture itself.
 */
export function pictureBackground(
  path: string,
  variants: Readonly<Record<string, string>> = pictureVariants,
): { backgroundImage: string; [CHOOSES_BY_TYPE]?: { backgroundImage: string } } {
  const picture = assetUrl(path);
  const variant = compactVariantUrl(path, variants);
  if (!variant) return { backgroundImage: `url("${picture}")` };
  return {
    backgroundImage: `url("${picture}")`,
    [CHOOSES_BY_TYPE]: { backgroundImage: compactImage(picture, variant) },
  };
}

/** Whether this browser chooses among images by their type; asked once. */
let choosesByType: boolean | undefined;
const browserChoosesByType = () =>
  (choosesByType ??= globalThis.CSS?.supports?.(CHOOSES_BY_TYPE_CONDITION) ?? false);

/**
 * As `pictureBackground`, as one value for an inline style, which cannot hold a condition: the
 * browser is asked once whether it takes the compact variant.
 */
export function pictureBackgroundImage(
  path: string,
  variants: Readonly<Record<string, string>> = pictureVariants,
  takesVariant: () => boolean = browserChoosesByType,
): string {
  const picture = assetUrl(path);
  const variant = compactVariantUrl(path, variants);
  return variant && takesVariant() ? compactImage(picture, variant) : `url("${picture}")`;
}

/** The URL of a packaged picture's compact variant, where the build made one. */
export function compactVariantUrl(
  path: string,
  variants: Readonly<Record<string, string>> = pictureVariants,
): string | undefined {
  const variant = variants[path.replace(/^\/+/, '')];
  return variant ? assetUrl(variant) : undefined;
}
