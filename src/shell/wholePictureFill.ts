/**
 * On windows wider than a phone a screen's picture is shown whole over a fill: a tiny, blurred,
 * darkened copy of itself that the build makes, scaled up to cover the window. The page's own
 * boot screen draws the same layers, so the app takes over without a jump.
 */
export type WholePictureLayers = {
  readonly backgroundImage: string;
  readonly backgroundSize: string;
  readonly backgroundPosition: string;
  readonly backgroundRepeat: string;
};

/** The background layers of a picture shown whole, over its fill where it has one. */
export function wholePictureLayers(picture: string, fill?: string): WholePictureLayers {
  return fill
    ? {
        backgroundImage: wholePictureImages(`url("${picture}")`, fill),
        backgroundSize: 'contain, cover',
        backgroundPosition: 'center, center',
        backgroundRepeat: 'no-repeat, no-repeat',
      }
    : {
        backgroundImage: `url("${picture}")`,
        backgroundSize: 'contain',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      };
}

/** The background images of a picture (as a CSS image) shown whole, over its fill if any. */
export function wholePictureImages(image: string, fill?: string): string {
  return fill ? `${image}, url("${fill}")` : image;
}
