import type { Observable } from 'rxjs';

/** What the system's media notification is told at registration. */
export interface MediaNotificationSettings {
  readonly resumeOnClick: boolean;
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription?: string;
  /** 0xAARRGGBB. */
  readonly notificationColor?: number;
  readonly notificationIcon: string;
  readonly showBadge: boolean;
  readonly clickOpensApp: boolean;
  readonly ongoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
}

/** The item the notification shows. */
export interface MediaSessionItem {
  readonly title?: string;
  readonly artist?: string;
  readonly album?: string;
  /** A URI the platform can load as a picture. */
  readonly artworkUri?: string;
  /** Milliseconds. */
  readonly duration?: number;
}

/** Whether the session shows a sound playing, paused or none; positions come from `currentPosition`. */
export interface MediaSessionPlayback {
  readonly processingState: string;
  readonly playing: boolean;
}

/** Where the current item stands: all three read from the player at one moment. */
export interface MediaSessionPosition {
  /** Milliseconds. */
  readonly durationMs: number;
  /** Milliseconds. */
  readonly positionMs: number;
  readonly speed: number;
}

/** The object the media session shows and controls. */
export interface MediaSessionHandler {
  readonly currentEntry: Observable<MediaSessionItem | undefined>;
  readonly playbackState: Observable<MediaSessionPlayback>;
  /**
   * The current item's position and length as the player has them now, both of that one item;
   * absent while no item is loaded or its length is not known yet.
   */
  currentPosition(): MediaSessionPosition | undefined;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
}

/**
 * The system's media session: notification, lock screen and headset controls for the one
 * registered handler. A new registration replaces the previous one.
 */
export interface MediaSession {
  /** Calls `factory` once and connects the handler it makes; resolves with that handler. */
  register<H extends MediaSessionHandler>(
    settings: MediaNotificationSettings,
    factory: () => H,
  ): Promise<H>;
  /** The settings of the last registration. */
  readonly settings: MediaNotificationSettings | undefined;
}
