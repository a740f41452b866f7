import type { AndroidDeviceInfo } from '../deviceInfo';
import type { DeviceProfile } from '../deviceProfile';

/** The simulated phone's answer: "version" carries "sdkInt" when the profile has an API level. */
export class SimAndroidDeviceInfo implements AndroidDeviceInfo {
  constructor(private readonly profile: DeviceProfile) {}

  getAndroidDeviceInfo(): Promise<Readonly<Record<string, unknown>> | null> {
    const level = this.profile.androidSdkInt;
    return Promise.resolve({
      brand: 'simulated',
      model: this.profile.name,
      isPhysicalDevice: false,
      ...(level === undefined ? {} : { version: { sdkInt: level, release: String(level) } }),
    });
  }
}
