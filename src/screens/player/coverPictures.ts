import { imageMimeType } from '../../audio/cover/coverFiles';

/** A cover's picture element, loading from its own object URL and decoded off the tap. */
export interface CoverPictureImage {
  readonly element: HTMLImageElement;
  /** True once decoded, false when the bytes could not be decoded, undefined until then. */
  readonly decoded: boolean | undefined;
  /** Settles with the final `decoded`. */
  readonly ready: Promise<boolean>;
}

/** A hold on a picture; the picture is let go when its last hold is released. */
export interface CoverPictureClaim {
  readonly picture: CoverPictureImage;
  release(): void;
}

/** What the pictures are made with: the browser's own, or a test's. */
export interface PictureMaker {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  createImage(): HTMLImageElement;
}

const BROWSER: PictureMaker = {
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  createImage: () => new Image(),
};

interface Held {
  readonly url: string;
  readonly image: {
    element: HTMLImageElement;
    decoded: boolean | undefined;
    ready: Promise<boolean>;
  };
  holds: number;
}

/**
 * Cover pictures made and decoded before they are shown, one per picture bytes: a track change
 * to a cover decoded ahead only puts an element that is ready into the page. Each picture has
 * one object URL, revoked once nothing holds the picture any more.
 */
export class CoverPictures {
  private readonly held = new Map<Uint8Array, Held>();

  constructor(private readonly maker: PictureMaker = BROWSER) {}

  /** Holds the picture of `bytes`, making it and starting its decoding if nothing held it. */
  take(bytes: Uint8Array): CoverPictureClaim {
    const held = this.held.get(bytes) ?? this.make(bytes);
    held.holds++;
    let released = false;
    return {
      picture: held.image,
      release: () => {
        if (released) return;
        released = true;
        if (--held.holds > 0) return;
        this.held.delete(bytes);
        this.maker.revokeObjectURL(held.url);
      },
    };
  }

  private make(bytes: Uint8Array): Held {
    const blob = new Blob([bytes as BlobPart], { type: imageMimeType(bytes) });
    const url = this.maker.createObjectURL(blob);
    const element = this.maker.createImage();
    element.decoding = 'async';
    element.src = url;
    const image: Held['image'] = { element, decoded: undefined, ready: Promise.resolve(false) };
    image.ready = element.decode().then(
      () => (image.decoded = true),
      // A browser may refuse to decode ahead a picture that has loaded all the same.
      () => (image.decoded = element.complete && element.naturalWidth > 0),
    );
    const held = { url, image, holds: 0 };
    this.held.set(bytes, held);
    return held;
  }
}
