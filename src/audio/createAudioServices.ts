import type { AppDefinition } from '../app/definition';
import type { AssetBundle } from '../platform/assetBundle';
import type { AudioEngineFactory } from '../platform/audioEngine';
import type { Clock } from '../platform/clock';
import type { DeveloperLog } from '../platform/developerLog';
import type { MediaSession } from '../platform/mediaSession';
import type { PermissionRequest } from '../platform/permissionRequest';
import type { RingtonePlugin } from '../platform/ringtonePlugin';
import type { TemporaryFiles } from '../platform/temporaryFiles';
import type { AudioServices } from './audioServices';
import { TrackCovers } from './cover/trackCovers';
import { WorkerCoverExtractor } from './cover/workerCoverExtractor';
import { DefaultArtwork } from './defaultArtwork';
import { HandlerHolder } from './handlerHolder';
import { mediaNotificationSettings } from './startHandler';
import { StartItemWarmer } from './startItemWarmer';

/** The platform services the sound players use. */
export interface AudioPlatform {
  readonly log: DeveloperLog;
  readonly clock: Clock;
  readonly assets: AssetBundle;
  readonly audioEngines: AudioEngineFactory;
  readonly mediaSession: MediaSession;
  readonly temporaryFiles: TemporaryFiles;
  /** Absent where the platform cannot set the phone's sounds. */
  readonly ringtonePlugin?: RingtonePlugin;
  readonly permissions: PermissionRequest;
  /** Resolves once the app's first screen has been painted. */
  readonly afterFirstFrame: () => Promise<void>;
  /** Tells that the first sound can be played, or that there is none to wait for. */
  readonly firstSoundReady: () => void;
}

/** The process's one handler holder, and what every player screen needs besides. */
export function createAudioServices(
  definition: AppDefinition,
  platform: AudioPlatform,
): AudioServices {
  const artist = publisherName(definition);
  const warmer = new StartItemWarmer(platform.audioEngines, artist);
  // The first sound is fetched once the first screen shows, before its player has been opened.
  const firstPlayer = definition.activities.find((entry) => entry.activity.kind === 'audioPlayer');
  if (firstPlayer?.activity.kind === 'audioPlayer') {
    const player = firstPlayer.activity;
    void platform
      .afterFirstFrame()
      .then(() => warmer.warmUp(player))
      .finally(platform.firstSoundReady);
  } else {
    platform.firstSoundReady();
  }
  return {
    holder: new HandlerHolder(),
    handlerPlatform: {
      mediaSession: platform.mediaSession,
      engines: platform.audioEngines,
      clock: platform.clock,
      // The channel's user-visible name is the app's own.
      notification: mediaNotificationSettings(definition.packageName, definition.appName),
    },
    assets: platform.assets,
    files: platform.temporaryFiles,
    trackCovers: new TrackCovers(
      platform.assets,
      new WorkerCoverExtractor(platform.clock, platform.log),
      platform.temporaryFiles,
    ),
    defaultArtwork: new DefaultArtwork(platform.assets, platform.temporaryFiles),
    clock: platform.clock,
    log: platform.log,
    ringtone: platform.ringtonePlugin,
    permissions: platform.permissions,
    artist,
    warmer,
  };
}

/** The publisher, as the About screen names it. */
function publisherName(definition: AppDefinition): string {
  for (const { activity } of definition.activities) {
    if (activity.kind === 'about') return activity.publisherName;
  }
  return '';
}
