/** The Android device information query ("getAndroidDeviceInfo"). */
export interface AndroidDeviceInfo {
  /** The platform's answer map, or null when it answers nothing. */
  getAndroidDeviceInfo(): Promise<Readonly<Record<string, unknown>> | null>;
}
