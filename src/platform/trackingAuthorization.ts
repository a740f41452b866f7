/** The iOS tracking-authorisation request ("requestTrackingAuthorization"). */
export interface TrackingAuthorization {
  /**
   * Waits for the user's decision, or answers the one the system already knows: the status
   * index, or null when the platform answered without a number.
   */
  requestTrackingAuthorization(): Promise<number | null>;
}
