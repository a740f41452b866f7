/** The compact format the build gives pictures, where the browser takes it. */
export const COMPACT_PICTURE_TYPE = 'image/webp';

/** The condition under which a browser chooses among images by their type. */
export const CHOOSES_BY_TYPE_CONDITION = `(background-image: image-set(url("") type("${COMPACT_PICTURE_TYPE}")))`;

/** A style block's key for what only browsers that choose among images by type take. */
export const CHOOSES_BY_TYPE = `@supports ${CHOOSES_BY_TYPE_CONDITION}`;

/** A picture as a CSS image: its compact variant, or the picture where that is not taken. */
export function compactImage(picture: string, variant: string): string {
  return `image-set(url("${variant}") type("${COMPACT_PICTURE_TYPE}"), url("${picture}"))`;
}
