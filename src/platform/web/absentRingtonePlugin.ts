/*
 * Refuses each ringtone call with a rejected promise rather than a throw, so a caller handles it
 * like any other failed call.
 */
import { PlatformFailure } from '../failures';
import type { RingtonePlugin } from '../ringtonePlugin';

/** A plain browser cannot change the phone's sounds. */
export class AbsentRingtonePlugin implements RingtonePlugin {
  getPlatformSdk(): Promise<number> {
    return Promise.reject(missing('getPlatformSdk'));
  }

  setFromAsset(): Promise<boolean> {
    // Both setters report the name `setRingtone`, so the message does not tell which was called.
    return Promise.reject(missing('setRingtone'));
  }

  setFromNetwork(): Promise<boolean> {
    return Promise.reject(missing('setRingtone'));
  }
}

function missing(method: string): PlatformFailure {
  return new PlatformFailure(
    'unimplemented',
    `No implementation found for method ${method}: not available in a web browser`,
  );
}
