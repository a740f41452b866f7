import type { AssetBundle } from '../platform/assetBundle';
import type { Clock } from '../platform/clock';
import type { DeveloperLog } from '../platform/developerLog';
import type { PermissionRequest } from '../platform/permissionRequest';
import type { RingtonePlugin } from '../platform/ringtonePlugin';
import type { TemporaryFiles } from '../platform/temporaryFiles';
import type { TrackCovers } from './cover/trackCovers';
import type { DefaultArtwork } from './defaultArtwork';
import type { HandlerHolder } from './handlerHolder';
import type { HandlerPlatform } from './startHandler';
import type { StartItemWarmer } from './startItemWarmer';

/** The process-wide audio objects and the platform services the players use. */
export interface AudioServices {
  readonly holder: HandlerHolder;
  readonly handlerPlatform: HandlerPlatform;
  readonly assets: AssetBundle;
  readonly files: TemporaryFiles;
  /** Each track's cover, read once for the process. */
  readonly trackCovers: TrackCovers;
  readonly defaultArtwork: DefaultArtwork;
  readonly clock: Clock;
  readonly log: DeveloperLog;
  /** Absent where the platform cannot set the phone's sounds: the player offers the file instead. */
  readonly ringtone?: RingtonePlugin;
  readonly permissions: PermissionRequest;
  /** The artist every track shows: the publisher's name. */
  readonly artist: string;
  /** Loads the first player's first sound early; absent where nothing is warmed. */
  readonly warmer?: StartItemWarmer;
}
