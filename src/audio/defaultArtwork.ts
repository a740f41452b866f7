import type { AssetBundle } from '../platform/assetBundle';
import type { TemporaryFiles } from '../platform/temporaryFiles';
import { keptUnlessFailed } from '../lib/keptUnlessFailed';

/** The app's default music icon, shown by the notification until a cover is found. */
export const DEFAULT_ARTWORK_ASSET = 'assets/music.png';

/**
 * The default music icon as a temporary file the notification can show. Every track change
 * asks for it; it is read and written once for the whole process.
 */
export class DefaultArtwork {
  /** The file's URI; rejects when the icon cannot be read, and is tried again next time. */
  readonly uri = keptUnlessFailed(() => this.write());

  constructor(
    private readonly assets: AssetBundle,
    private readonly files: TemporaryFiles,
  ) {}

  private async write(): Promise<string> {
    const bytes = await this.assets.loadBytes(DEFAULT_ARTWORK_ASSET);
    return this.files.write('music.png', bytes, 'image/png');
  }
}
