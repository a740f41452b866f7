/**
 * On windows wider than a phone a screen's picture is shown whole over a blurred, darkened fill of
 * itself. The page's own boot screen draws the same fill, so the app takes over without a jump.
 */
export const WHOLE_PICTURE_FILL_FILTER = 'blur(24px) brightness(0.7)';

/** How far the fill reaches past the edges: the blur's width, so the fill has no pale rim. */
export const WHOLE_PICTURE_FILL_REACH_PX = 48;
