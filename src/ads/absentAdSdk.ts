import type { AdSdk } from '../platform/adSdk';

/** Stands in where the platform has no ad SDK; the ad start-up then gives the scheduler no units. */
export const absentAdSdk: AdSdk = {
  invoke: () => Promise.reject(new Error('No ad SDK on this platform')),
  setInterstitialEventHandler: () => undefined,
  mountAdView: () => () => undefined,
};
