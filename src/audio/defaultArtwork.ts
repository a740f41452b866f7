import type { AssetBundle } from '../platform/assetBundle';
import type { TemporaryFiles } from '../platform/temporaryFiles';

/** The app's default music icon, shown by the notification until a cover is found. */
export const DEFAULT_ARTWORK_ASSET = 'assets/music.png';

/**
 * The default music icon as a temporary file the notification can show. Every track change
 * asks for it; it is read and written once for the whole process.
 */
export class DefaultArtwork {
  private written: Promise<string> | undefined;

  constructor(
    private readonly assets: AssetBundle,
    private readonly files: TemporaryFiles,
  ) {}

  /** The file's URI; rejects when the icon cannot be read, and is tried again next time. */
  uri(): Promise<string> {
    const written = (this.written ??= this.write());
    written.catch(() => {
      if (this.written === written) this.written = undefined;
    });
    return written;
  }

  private async write(): Promise<string> {
    const bytes = await this.assets.loadBytes(DEFAULT_ARTWORK_ASSET);
    return this.files.write('music.png', bytes, 'image/png');
  }
}
