/*
 * Holds the table of device profiles and picks one of them from a page's query string. The map
 * takes its keys from the profiles' own names, so key and name cannot drift apart. The choice
 * tries the requested name, then the default, then web.
 */
import type { DeviceProfile } from '../deviceProfile';

/**
 * Shared by android and android-19, so a change here alters both. The short side comes to 1080 /
 * 2.625, about 411 pixels after scaling.
 */
const phone = {
  pixelRatio: 2.625,
  shortSideInches: 2.7,
  physicalWidth: 1080,
  physicalHeight: 2340,
};
const tablet = { pixelRatio: 2, shortSideInches: 5.9, physicalWidth: 1600, physicalHeight: 2560 };

/** Every device profile by name; `web` is a plain browser without simulated services. */
export const DEVICE_PROFILES: ReadonlyMap<string, DeviceProfile> = new Map(
  [
    {
      name: 'web',
      platform: 'web',
      simulated: false,
      screen: { pixelRatio: 1, shortSideInches: 8, physicalWidth: 1280, physicalHeight: 800 },
      telephony: false,
    },
    {
      name: 'android',
      platform: 'android',
      simulated: true,
      androidSdkInt: 33,
      screen: phone,
      telephony: true,
    },
    {
      name: 'android-19',
      platform: 'android',
      simulated: true,
      androidSdkInt: 19,
      screen: phone,
      telephony: true,
    },
    {
      name: 'android-tablet',
      platform: 'android',
      simulated: true,
      androidSdkInt: 33,
      screen: tablet,
      telephony: false,
    },
    {
      name: 'ios',
      platform: 'ios',
      simulated: true,
      screen: { pixelRatio: 3, shortSideInches: 2.8, physicalWidth: 1170, physicalHeight: 2532 },
      telephony: true,
    },
  ].map((profile) => [profile.name, profile as DeviceProfile]),
);

/** The profile named by `?device=NAME`, else the build's default. */
export function chooseDeviceProfile(
  search: string,
  defaultName: string,
  log: (line: string) => void,
): DeviceProfile {
  const requested = new URLSearchParams(search).get('device');
  // No parameter means no log line. Names match exactly, case included, so `?device=Android` is
  // logged as unknown and ends at the default.
  if (requested !== null) {
    const profile = DEVICE_PROFILES.get(requested);
    if (profile) return profile;
    log(`Unknown device profile "${requested}"; using "${defaultName}"`);
  }
  // A default name missing from the map gives way to web without a log line; the throw is reached
  // only when web is missing as well.
  const fallback = DEVICE_PROFILES.get(defaultName) ?? DEVICE_PROFILES.get('web');
  if (!fallback) throw new Error('No device profiles');
  return fallback;
}
