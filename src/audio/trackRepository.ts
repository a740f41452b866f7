import { EmbeddedTrackList, type TrackSource } from '../app/definition';
import { MediaEntry } from './mediaEntry';

export const ASSET_URI_PREFIX = 'asset:///';

/** The outcome of loading a source's tracks. */
export interface LoadResult {
  readonly entries: readonly MediaEntry[];
}

/** A track list that is not in a form this app can play. */
export class TrackFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TrackFormatError';
  }
}

/** Turns one track source into media-session entries. */
export class TrackRepository {
  /** `artist` is the publisher's name, which every entry carries. */
  constructor(
    private readonly source: TrackSource,
    private readonly artist: string,
  ) {}

  async loadMediaEntries(): Promise<LoadResult> {
    return { entries: this.entries() };
  }

  private entries(): MediaEntry[] {
    if (!(this.source instanceof EmbeddedTrackList)) {
      throw new TrackFormatError('Unknown track source');
    }
    return this.source.tracks.map((track) => {
      const path = track.path.trim();
      let id: string;
      if (track.sourceType === 'assets') id = `${ASSET_URI_PREFIX}${path}`;
      else if (track.sourceType === 'network') id = path;
      else throw new TrackFormatError('Wrong audio type');
      return new MediaEntry({
        id,
        title: track.info.title,
        album: '',
        artist: this.artist,
        playable: true,
      });
    });
  }
}
