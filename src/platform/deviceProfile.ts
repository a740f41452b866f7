export type PlatformKind = 'web' | 'android' | 'ios';

/** The device the app runs on: a plain browser, or a simulated phone or tablet. */
export interface DeviceProfile {
  /** The device's model name, as device information reports it. */
  readonly name: string;
  /** The system whose behaviour the app follows. */
  readonly platform: PlatformKind;
  /** Whether simulated stand-ins serve the native services a browser lacks. */
  readonly simulated: boolean;
  /** Android API level, on Android only. */
  readonly androidSdkInt?: number;
  /** The device's screen. */
  readonly screen: {
    /** Physical pixels per CSS pixel. */
    readonly pixelRatio: number;
    /** Shorter side of the physical screen, in inches. */
    readonly shortSideInches: number;
    /** The screen's sides in physical pixels, portrait. */
    readonly physicalWidth: number;
    /** The height in physical pixels, as `physicalWidth` is measured. */
    readonly physicalHeight: number;
  };
  /** Whether the device has a phone (dialler, SMS). */
  readonly telephony: boolean;
}
