import type { Observable } from 'rxjs';

/**
 * What the system's media notification is told at registration. A browser's media session has
 * no such settings: it keeps them and applies none.
 */
export interface MediaNotificationSettings {
  /** Whether a headset's play button resumes the last sound after the session went idle. */
  readonly resumeOnClick: boolean;
  /** The id of the notification channel (Android). */
  readonly channelId: string;
  /** The channel's name as the system's settings show it. */
  readonly channelName: string;
  /** The channel's description in the system's settings. */
  readonly channelDescription?: string;
  /** 0xAARRGGBB. */
  readonly notificationColor?: number;
  /** The resource name of the notification's small icon. */
  readonly notificationIcon: string;
  /** Whether the app's launcher icon shows a badge while the notification stands. */
  readonly showBadge: boolean;
  /** Whether tapping the notification brings the app to the front. */
  readonly clickOpensApp: boolean;
  /** Whether the notification stays while a sound plays (the user cannot swipe it away). */
  readonly ongoing: boolean;
  /** Whether a pause lets the system end the background service (the notification may go). */
  readonly stopForegroundOnPause: boolean;
  /** The widest the artwork is kept, in pixels; full size when absent. */
  readonly artDownscaleWidth?: number;
  /** The tallest the artwork is kept, in pixels; full size when absent. */
  readonly artDownscaleHeight?: number;
  /** How far the notification's fast-forward button moves, in milliseconds. */
  readonly fastForwardIntervalMs: number;
  /** How far the notification's rewind button moves back, in milliseconds. */
  readonly rewindIntervalMs: number;
  /** Whether the artwork of every queued item is loaded ahead, not only the current one's. */
  readonly preloadArtwork: boolean;
}

/** The item the notification shows. */
export interface MediaSessionItem {
  /** The sound's name; shown empty when absent. */
  readonly title?: string;
  /** The line under the title; shown empty when absent. */
  readonly artist?: string;
  /** The collection the sound belongs to; shown empty when absent. */
  readonly album?: string;
  /** A URI the platform can load as a picture. */
  readonly artworkUri?: string;
  /** Milliseconds. */
  readonly duration?: number;
}

/** Whether the session shows a sound playing, paused or none; positions come from `currentPosition`. */
export interface MediaSessionPlayback {
  /** The player's processing state; "idle" shows no sound at all. */
  readonly processingState: string;
  /** Whether the sound plays (or is wanted to) rather than paused. */
  readonly playing: boolean;
}

/** Where the current item stands: all three read from the player at one moment. */
export interface MediaSessionPosition {
  /** Milliseconds. */
  readonly durationMs: number;
  /** Milliseconds. */
  readonly positionMs: number;
  /** The playback speed, 1 being normal; 0 or less reads as 1. */
  readonly speed: number;
}

/** The object the media session shows and controls. */
export interface MediaSessionHandler {
  /** The item to show, at once on subscription and at each change; undefined shows none. */
  readonly currentEntry: Observable<MediaSessionItem | undefined>;
  /** Playing, paused or idle, at once on subscription and at each change. */
  readonly playbackState: Observable<MediaSessionPlayback>;
  /**
   * The current item's position and length as the player has them now, both of that one item;
   * absent while no item is loaded or its length is not known yet.
   */
  currentPosition(): MediaSessionPosition | undefined;
  /** The play button: plays the current item, once loaded; a rejection is only logged. */
  play(): Promise<void>;
  /** The pause button: pauses where the sound stands. */
  pause(): Promise<void>;
  /** The stop button: stops and unloads the sound; the session shows none afterwards. */
  stop(): Promise<void>;
  /** A seek on the lock screen's bar, to `positionMs` of the current item. */
  seek(positionMs: number): Promise<void>;
  /** The next-track button: the next item in playing order; at the end only when looping. */
  skipToNext(): Promise<void>;
  /** The previous-track button: the item before in playing order; at the start only when looping. */
  skipToPrevious(): Promise<void>;
  /** The rewind button: back by the rewind interval, never before 0. */
  rewind(): Promise<void>;
  /** The fast-forward button: ahead by the interval, never past the item's end. */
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
  /** The settings of the last registration; undefined before the first. */
  readonly settings: MediaNotificationSettings | undefined;
}
