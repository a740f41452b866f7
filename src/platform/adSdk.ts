/** The ad SDK's requests, by the names and argument keys the SDK speaks. */
export interface AdSdkOperations {
  initialize: {
    readonly args: { readonly plugin_version: string; readonly sdk_key: string };
    /** Configuration entries, or nothing. */
    readonly answer: Readonly<Record<string, unknown>> | null;
  };
  loadInterstitial: { readonly args: { readonly ad_unit_id: string }; readonly answer: null };
  isInterstitialReady: {
    readonly args: { readonly ad_unit_id: string };
    readonly answer: boolean | null;
  };
  showInterstitial: {
    readonly args: {
      readonly ad_unit_id: string;
      readonly placement: string | null;
      readonly custom_data: string | null;
    };
    readonly answer: null;
  };
}

export type AdSdkOperation = keyof AdSdkOperations;

/** An ad as the SDK describes it in its events. */
export interface AdInfo {
  readonly adUnitId: string;
  readonly networkName: string;
}

export interface AdError {
  readonly code: number;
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
  readonly ad_unit_id: string;
  readonly ad_format: string;
}

export interface AdViewSize {
  readonly width: number;
  readonly height: number;
}

/** The ad network's SDK: initialisation, interstitials and embedded banner views. */
export interface AdSdk {
  invoke<K extends AdSdkOperation>(
    operation: K,
    args: AdSdkOperations[K]['args'],
  ): Promise<AdSdkOperations[K]['answer']>;
  /** Installs the one handler that receives every fullscreen ad event. */
  setInterstitialEventHandler(handler: (event: InterstitialEvent) => void): void;
  /** Embeds a banner view in `container`; returns its removal. */
  mountAdView(
    container: HTMLElement,
    parameters: AdViewParameters,
    size: AdViewSize,
    listener: (event: AdViewEvent) => void,
  ): () => void;
}
