import type { AndroidDeviceInfo } from '../platform/deviceInfo';

/** The Android device facts the app uses. */
export interface DeviceFacts {
  /** Android API level; -1 when the platform did not say. */
  readonly sdkLevel: number;
}

function sdkLevelOf(answer: Readonly<Record<string, unknown>> | null): number {
  const version = answer?.['version'];
  if (typeof version !== 'object' || version === null) return -1;
  const level = (version as Record<string, unknown>)['sdkInt'];
  return typeof level === 'number' && Number.isInteger(level) ? level : -1;
}

/** Asks the platform once and answers every later query from memory. */
export class DeviceFactsQuery {
  private facts: Promise<DeviceFacts> | undefined;

  constructor(private readonly info: AndroidDeviceInfo) {}

  read(): Promise<DeviceFacts> {
    this.facts ??= this.info
      .getAndroidDeviceInfo()
      .then((answer) => ({ sdkLevel: sdkLevelOf(answer) }));
    return this.facts;
  }
}
