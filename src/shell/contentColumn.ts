/**
 * Content made for a phone keeps a phone's proportions on wider windows: one centred column no
 * wider than this, which also keeps text lines to about 80 characters.
 */
export const CONTENT_COLUMN_MAX_WIDTH = 600;

export const CONTENT_COLUMN_SX = {
  width: '100%',
  maxWidth: CONTENT_COLUMN_MAX_WIDTH,
  mx: 'auto',
} as const;

/** Windows at least this wide are wider than a phone in portrait (Material's medium width). */
export const WIDER_THAN_PHONE = '@media (min-width: 600px)';

/**
 * A phone on its side, or any window wider than tall and too low for a phone's portrait
 * layouts: screens lay their parts out side by side.
 */
export const SHORT_LANDSCAPE = '@media (orientation: landscape) and (max-height: 599.98px)';

/**
 * A window narrow for its text: a small or zoomed-in phone, or large text. In em, which media
 * queries count in the browser's text size, so large text makes the same window "narrower".
 */
export const NARROW_FOR_TEXT = '@media (max-width: 22em)';
