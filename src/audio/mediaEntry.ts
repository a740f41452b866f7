/** The fields of a `MediaEntry`. */
export interface MediaEntryFields {
  /** Also the URI the engine plays. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artworkUri?: string;
  readonly playable: boolean;
}

/**
 * The media-session record of one playable item. Entries compare by identity: two entries built
 * separately are different even with equal fields, and every change makes a new entry.
 */
export class MediaEntry implements MediaEntryFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  readonly duration?: number;
  readonly artworkUri?: string;
  readonly playable: boolean;

  constructor(fields: MediaEntryFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.genre = fields.genre;
    this.duration = fields.duration;
    this.artworkUri = fields.artworkUri;
    this.playable = fields.playable;
    Object.freeze(this);
  }

  copyWith(changes: Partial<MediaEntryFields>): MediaEntry {
    return new MediaEntry({ ...this, ...changes });
  }
}
