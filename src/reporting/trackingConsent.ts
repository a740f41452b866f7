import type { PlatformKind } from '../platform/deviceProfile';
import type { TrackingAuthorization } from '../platform/trackingAuthorization';

/** The answer of the tracking request, indexed as the platform numbers them. */
export const TrackingStatus = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
] as const;
export type TrackingStatus = (typeof TrackingStatus)[number];

/**
 * Asks for permission to track on iOS and waits for the decision; elsewhere answers
 * `notSupported` at once and asks nothing. An answer without a status number throws.
 */
export async function requestTracking(
  platform: PlatformKind,
  authorization: TrackingAuthorization | undefined,
): Promise<TrackingStatus> {
  if (platform !== 'ios' || !authorization) return 'notSupported';
  const index = await authorization.requestTrackingAuthorization();
  const status = index === null ? undefined : TrackingStatus[index];
  if (status === undefined) {
    throw new Error(`The tracking request answered no status: ${JSON.stringify(index)}`);
  }
  return status;
}
