/**
 * The keyboard focus ring: a 3 px outline in the control's own foreground colour, which by
 * construction stands out from the control's background. Controls that fill the width of a
 * scrolling list draw it inside their edge, where a scroll box cannot clip it.
 */
export const FOCUS_RING = {
  outline: '3px solid currentColor',
  outlineOffset: '2px',
} as const;

export const INSET_FOCUS_RING = {
  outline: '3px solid currentColor',
  outlineOffset: '-3px',
} as const;

/** For controls over pictures, where no one colour is sure to show: white with a dark edge. */
export const PICTURE_FOCUS_RING = {
  outline: '3px solid #ffffff',
  outlineOffset: '-3px',
  boxShadow: 'inset 0 0 0 6px rgba(0, 0, 0, 0.75)',
} as const;
