import type { AudioEngine, AudioEngineFactory } from '../platform/audioEngine';
import type { Clock } from '../platform/clock';
import type { MediaNotificationSettings, MediaSession } from '../platform/mediaSession';
import type { ActivePlayerRegistry } from './activePlayerRegistry';
import type { MediaEntry } from './mediaEntry';
import { PlaybackHandler } from './playbackHandler';

/** What starting a handler needs of the platform. */
export interface HandlerPlatform {
  readonly mediaSession: MediaSession;
  readonly engines: AudioEngineFactory;
  readonly clock: Clock;
  readonly notification: MediaNotificationSettings;
}

/**
 * Registers a new handler for the entries with the media session; resolves with it. `engine` is
 * one made ahead for these entries (its start item already loading); otherwise a new one is made.
 */
export function startHandler(
  platform: HandlerPlatform,
  registry: ActivePlayerRegistry,
  startIndex: number,
  entries: readonly MediaEntry[],
  engine?: AudioEngine<MediaEntry>,
): Promise<PlaybackHandler> {
  return platform.mediaSession.register(
    platform.notification,
    () =>
      new PlaybackHandler({
        engine: engine ?? platform.engines.create<MediaEntry>(),
        entries,
        startIndex,
        registry,
        clock: platform.clock,
      }),
  );
}

/** The media notification's settings for an app. */
export function mediaNotificationSettings(
  packageName: string,
  channelName: string,
): MediaNotificationSettings {
  return {
    resumeOnClick: true,
    channelId: packageName,
    channelName,
    notificationIcon: 'mipmap/ic_launcher',
    showBadge: false,
    clickOpensApp: true,
    ongoing: true,
    stopForegroundOnPause: true,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
    preloadArtwork: false,
  };
}
