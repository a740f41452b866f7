import type { WebViewSettings } from '../../platform/webView';

/** The settings a custom page chooses; every other setting keeps the web view's default. */
export const CUSTOM_PAGE_WEB_VIEW_SETTINGS: WebViewSettings = {
  offerNavigations: true,
  mediaNeedsUserGesture: false,
  android: { hybridComposition: true, wideViewport: false, loadWithOverviewMode: false },
  ios: {
    inlineMediaPlayback: true,
    backForwardGestures: true,
    linkPreviews: true,
    dataDetectors: [],
    minimumZoomScale: 1,
    maximumZoomScale: 1,
    contentInsetAdjustment: 'never',
  },
};
