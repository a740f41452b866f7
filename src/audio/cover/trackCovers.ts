import { Subject, type Observable } from 'rxjs';
import type { AssetBundle } from '../../platform/assetBundle';
import type { TemporaryFiles } from '../../platform/temporaryFiles';
import type { MediaEntry } from '../mediaEntry';
import { ASSET_URI_PREFIX } from '../trackRepository';
import type { CoverExtractor } from './coverExtractor';
import { coverFileName, imageMimeType } from './coverFiles';

/** A track's cover picture, and the temporary file it was copied to for the notification. */
export interface TrackCover {
  readonly bytes: Uint8Array;
  readonly uri: string;
}

/** What is known of a track's cover once it has been read: the picture, or that it has none. */
export interface KnownCover {
  readonly cover: TrackCover | undefined;
}

const NETWORK_URI = /^https?:\/\//;

/**
 * Every track's cover, read once for the whole process: the sound is fetched, its tag read in the
 * worker and the picture copied to a temporary file only the first time; later track changes to
 * it find the answer at once. A read that failed (the sound could not be fetched, the file not
 * written) is not kept, and is tried again next time.
 */
export class TrackCovers {
  private readonly reads = new Map<string, Promise<TrackCover | undefined>>();
  private readonly known = new Map<string, KnownCover>();
  private readonly learnedIds = new Subject<string>();
  /** The id of each entry whose cover has just become known. */
  readonly learned: Observable<string> = this.learnedIds;

  constructor(
    private readonly assets: AssetBundle,
    private readonly extractor: CoverExtractor,
    private readonly files: TemporaryFiles,
  ) {}

  /** The entry's cover if it has been read, without waiting; undefined while it is not known. */
  knownFor(entry: MediaEntry): KnownCover | undefined {
    // A sound from the network is not fetched a second time for its tag.
    if (NETWORK_URI.test(entry.id)) return { cover: undefined };
    return this.known.get(entry.id);
  }

  /** Whether the entry's cover is being read now. */
  isReading(entry: MediaEntry): boolean {
    return this.reads.has(entry.id) && !this.known.has(entry.id);
  }

  /** The entry's cover, or undefined when its sound has none; rejects when it cannot be read. */
  read(entry: MediaEntry): Promise<TrackCover | undefined> {
    const known = this.knownFor(entry);
    if (known) return Promise.resolve(known.cover);
    let reading = this.reads.get(entry.id);
    if (!reading) {
      reading = this.readOnce(entry);
      this.reads.set(entry.id, reading);
      reading.then(
        (cover) => {
          this.known.set(entry.id, { cover });
          this.learnedIds.next(entry.id);
        },
        () => this.reads.delete(entry.id),
      );
    }
    return reading;
  }

  private async readOnce(entry: MediaEntry): Promise<TrackCover | undefined> {
    const fileBytes = await this.assets.loadBytes(entry.id.replace(ASSET_URI_PREFIX, ''));
    const bytes = await this.extractor.extract(fileBytes);
    if (!bytes) return undefined;
    const uri = await this.files.write(coverFileName(entry.title), bytes, imageMimeType(bytes));
    return { bytes, uri };
  }
}
