/** The app's answer to a navigation the page attempts. */
export type NavigationAnswer = 'allow' | 'cancel';

/**
 * URLs of local pages, as the web view reports them: "file:///" and the page's asset path.
 * Links between local pages therefore never look like web links.
 */
export const LOCAL_PAGE_PREFIX = 'file:///';

/** The handle of one web view, given to the app when the web view has been created. */
export interface WebViewController {
  /** Loads the current page again. */
  reload(): void;
  /** Loads a packaged asset as a new history entry; completes when the load has started. */
  loadAsset(path: string): Promise<void>;
  /** The URL of the current history entry, as navigation requests report URLs. */
  currentUrl(): string | undefined;
  /** Whether the history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  /** Moves `steps` through the history (negative: back); nothing when there is no such entry. */
  goBackOrForward(steps: number): void;
}

/** What the web view tells the app. Handlers run on the UI thread and answer at once. */
export interface WebViewEvents {
  /** Once, before the first page starts loading: the controller of this web view. */
  onCreated(controller: WebViewController): void;
  /** Every navigation the page attempts, before it happens. */
  onNavigationRequest(url: string): NavigationAnswer;
  /** A page (or a move within one) has finished loading; one that fails gets `onLoadError`. */
  onLoadStop(url: string): void;
  /** A page could not be shown: a network error code ("net::…", negative) or HTTP status. */
  onLoadError(url: string, code: number, message: string): void;
  /** Loading progress, 0 to 100. */
  onProgress(progress: number): void;
}

/** The pull-down gesture over the page, reported while the page is scrolled to its top. */
export interface PullGesture {
  /** The page has been pulled down by `distance` CSS pixels since the gesture began. */
  pulled(distance: number): void;
  /** The finger or mouse let go. */
  released(): void;
}

/** Settings the app chooses; a platform applies those it has and ignores the others. */
export interface WebViewSettings {
  /** Offer every navigation request to `onNavigationRequest`. */
  readonly offerNavigations: boolean;
  /** Whether a page's sound waits for a tap before it may play. */
  readonly mediaNeedsUserGesture: boolean;
  /** Settings only Android's web view has. */
  readonly android: {
    /** Draw the web view as part of the app's own view tree. */
    readonly hybridComposition: boolean;
    /** Honour the page's viewport meta tag. */
    readonly wideViewport: boolean;
    /** Zoom out so that a wide page first shows whole. */
    readonly loadWithOverviewMode: boolean;
  };
  /** Settings only iOS's web view has. */
  readonly ios: {
    /** Play a page's video in place rather than full screen. */
    readonly inlineMediaPlayback: boolean;
    /** Let edge swipes go back and forward in the page's history. */
    readonly backForwardGestures: boolean;
    /** Show a preview when a link is pressed long. */
    readonly linkPreviews: boolean;
    /** The kinds of text turned into links (phone numbers, addresses, …). */
    readonly dataDetectors: readonly string[];
    /** The farthest the user may zoom out. */
    readonly minimumZoomScale: number;
    /** The farthest the user may zoom in. */
    readonly maximumZoomScale: number;
    /** Whether the page is inset to keep clear of the notch and bars. */
    readonly contentInsetAdjustment: 'never' | 'automatic';
  };
}

export interface WebViewOptions {
  /** Asset path of the first page. */
  readonly initialAsset: string;
  /** The settings the web view is made with; they never change afterwards. */
  readonly settings: WebViewSettings;
  /** Where the web view reports; called only until `dispose`. */
  readonly events: WebViewEvents;
  /** Receives pull-to-refresh gestures; none when pull-to-refresh is off. */
  readonly pullToRefresh?: PullGesture;
}

/** A web view placed in the page. */
export interface WebViewInstance {
  /** Removes the web view; no event follows. */
  dispose(): void;
}

/** Creates web views that show the app's packaged pages. */
export interface WebViewFactory {
  /**
   * Places a web view in `host` and starts loading the first page; never throws: a page that
   * cannot be shown, even for want of the web view's own code, is an `onLoadError`.
   */
  create(host: HTMLElement, options: WebViewOptions): WebViewInstance;
}
