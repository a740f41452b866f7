/** Where ads count what they showed: the process's event reporter, handed in at the root. */
export interface AdImpressionReporter {
  /** Sends one usage event for a banner view; never rejects. */
  reportEvent(name: 'v3-imp-banner-ad', parameters: { name: 'applovinBanner' }): Promise<unknown>;
  /** Sends one usage event for an interstitial shown; never rejects. */
  reportEvent(
    name: 'v3-imp-interstitial-ad',
    parameters: { name: 'applovinInterstitial' },
  ): Promise<unknown>;
  /** Sends the signed report of an interstitial shown, where the app has one; never rejects. */
  reportInterstitialImpression(): Promise<unknown>;
}
