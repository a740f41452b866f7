import type { DeveloperLog } from '../../platform/developerLog';
import { PlatformFailure } from '../../platform/failures';
import type { PermissionRequest } from '../../platform/permissionRequest';
import type { RingtoneKind, RingtonePlugin } from '../../platform/ringtonePlugin';
import type { MediaEntry } from '../mediaEntry';
import type { PlayerState } from '../playerState';
import { ASSET_URI_PREFIX } from '../trackRepository';

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';

/** The system asks the user itself; the app says nothing. */
const WRITE_SETTINGS_REFUSAL =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';
/** From this API level on, files go to the app's own folder and need no storage permission. */
const SCOPED_STORAGE_SDK = 29;

export type SnackTone = 'info' | 'error';

export interface SetAsContext {
  readonly state: () => PlayerState;
  readonly ringtone: RingtonePlugin;
  readonly permissions: PermissionRequest;
  readonly log: DeveloperLog;
  readonly notify: (message: string, tone: SnackTone) => void;
}

const LABELS: Readonly<Record<RingtoneKind, string>> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

/** The track the player shows: the playing one while active, else the one selected. */
export function shownTrack(state: PlayerState): MediaEntry | undefined {
  return state.isActive ? state.currentEntry : state.selectedEntry;
}

/** Makes the track the player shows the phone's sound of `kind`. */
export async function setAsSound(context: SetAsContext, kind: RingtoneKind): Promise<void> {
  const id = shownTrack(context.state())?.id;
  try {
    if (id === undefined) throw new Error('No track to set');
    const network = id.startsWith('http://') || id.startsWith('https://');
    const sdk = await context.ringtone.getPlatformSdk();
    if (sdk < SCOPED_STORAGE_SDK) await context.permissions.requestStorage();
    const result = network
      ? await context.ringtone.setFromNetwork(kind, id)
      : await context.ringtone.setFromAsset(kind, id.substring(ASSET_URI_PREFIX.length));
    if (result) {
      context.notify(`${LABELS[kind]} set`, 'info');
    } else {
      context.notify(SET_AS_ERROR_TEXT, 'error');
      context.log.log(`Ringtone not set. setRingtone() result: ${String(result)}`);
    }
  } catch (failure) {
    if (failure instanceof PlatformFailure) {
      if (failure.message.endsWith(WRITE_SETTINGS_REFUSAL)) return;
      context.log.log(`Ringtone set exception: ${failure.message}`);
    } else {
      context.log.log(`Ringtone set exception: ${String(failure)}`);
    }
    context.notify(SET_AS_ERROR_TEXT, 'error');
  }
}
