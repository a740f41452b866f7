/** Which of the phone's sounds a file becomes. */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

/**
 * Sets the phone's ringtone, notification or alarm sound (Android only). Failures of the service
 * itself reject with a `PlatformFailure`; others with the failure that occurred.
 */
export interface RingtonePlugin {
  /** The Android API level. */
  getPlatformSdk(): Promise<number>;
  /**
   * Copies a packaged asset into a file named after the path's last segment and makes it the
   * sound of `kind`; true when the system accepted it.
   */
  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean>;
  /** Downloads the URL into a file and makes it the sound of `kind`. */
  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean>;
}
