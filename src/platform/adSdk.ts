/** The ad SDK's requests, by the names and argument keys the SDK speaks. */
export interface AdSdkOperations {
  /** Starts the SDK with the app's key; may never answer, so callers bound the wait themselves. */
  initialize: {
    /** The plug-in version the app reports and the SDK key of the app's ad account. */
    readonly args: { readonly plugin_version: string; readonly sdk_key: string };
    /** Configuration entries, or nothing. */
    readonly answer: Readonly<Record<string, unknown>> | null;
  };
  /** Starts loading a fullscreen ad; answers at once, the outcome comes as a load event. */
  loadInterstitial: { readonly args: { readonly ad_unit_id: string }; readonly answer: null };
  /** Whether a loaded ad waits to be shown; may never answer, so callers bound the wait. */
  isInterstitialReady: {
    /** The ad unit asked about. */
    readonly args: { readonly ad_unit_id: string };
    /** True when an ad is ready; null when the SDK answered without a flag. */
    readonly answer: boolean | null;
  };
  /** Shows the loaded ad; answers at once, the outcome comes as displayed or failed events. */
  showInterstitial: {
    /** The ad unit to show, with the SDK's optional placement name and custom data. */
    readonly args: {
      readonly ad_unit_id: string;
      readonly placement: string | null;
      readonly custom_data: string | null;
    };
    /** Always null: what happens is told by events. */
    readonly answer: null;
  };
}

export type AdSdkOperation = keyof AdSdkOperations;

/** An ad as the SDK describes it in its events. */
export interface AdInfo {
  /** The ad unit the ad was loaded for. */
  readonly adUnitId: string;
  /** The name of the network that served the ad. */
  readonly networkName: string;
}

/** Why the SDK could not load or show an ad. */
export interface AdError {
  /** The SDK's error code (204: no ad to fill the request). */
  readonly code: number;
  /** The SDK's description of the failure. */
  readonly message: string;
}

/** Events of fullscreen (interstitial) ads. */
export type InterstitialEvent =
  | { readonly name: 'OnInterstitialLoadedEvent'; readonly ad: AdInfo }
  | {
      readonly name: 'OnInterstitialLoadFailedEvent';
      readonly adUnitId: string;
      readonly error: AdError;
    }
  | { readonly name: 'OnInterstitialDisplayedEvent'; readonly ad: AdInfo }
  | { readonly name: 'OnInterstitialHiddenEvent'; readonly ad: AdInfo }
  | { readonly name: 'OnInterstitialClickedEvent'; readonly ad: AdInfo }
  | {
      readonly name: 'OnInterstitialAdFailedToDisplayEvent';
      readonly ad: AdInfo;
      readonly error: AdError;
    };

/** Events of one banner view. */
export type AdViewEvent =
  | { readonly name: 'OnAdViewAdLoadedEvent'; readonly ad: AdInfo }
  | {
      readonly name: 'OnAdViewAdLoadFailedEvent';
      readonly adUnitId: string;
      readonly error: AdError;
    }
  | { readonly name: 'OnAdViewAdClickedEvent'; readonly ad: AdInfo }
  | { readonly name: 'OnAdViewAdExpandedEvent'; readonly ad: AdInfo }
  | { readonly name: 'OnAdViewAdCollapsedEvent'; readonly ad: AdInfo };

/** Creation parameters of a banner view. */
export interface AdViewParameters {
  /** The banner's ad unit. */
  readonly ad_unit_id: string;
  /** The SDK's name of the banner's format. */
  readonly ad_format: string;
}

/** The size a banner view takes in the page, in CSS pixels. */
export interface AdViewSize {
  /** CSS pixels. */
  readonly width: number;
  /** CSS pixels. */
  readonly height: number;
}

/** The ad network's SDK: initialisation, interstitials and embedded banner views. */
export interface AdSdk {
  /** Sends one request; resolves with the SDK's answer, rejects when the SDK refuses it. */
  invoke<K extends AdSdkOperation>(
    operation: K,
    args: AdSdkOperations[K]['args'],
  ): Promise<AdSdkOperations[K]['answer']>;
  /** Installs the one handler that receives every fullscreen ad event; it replaces the last. */
  setInterstitialEventHandler(handler: (event: InterstitialEvent) => void): void;
  /**
   * Embeds a banner view in `container`, which loads and refreshes on its own and tells
   * `listener` of each outcome; returns its removal, after which no event follows.
   */
  mountAdView(
    container: HTMLElement,
    parameters: AdViewParameters,
    size: AdViewSize,
    listener: (event: AdViewEvent) => void,
  ): () => void;
}
