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
  onCreated(controller: WebViewController): void;
  /** Every navigation the page attempts, before it happens. */
  onNavigationRequest(url: string): NavigationAnswer;
  onLoadStop(url: string): void;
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
  readonly mediaNeedsUserGesture: boolean;
  readonly android: {
    readonly hybridComposition: boolean;
    readonly wideViewport: boolean;
    readonly loadWithOverviewMode: boolean;
  };
  readonly ios: {
    readonly inlineMediaPlayback: boolean;
    readonly backForwardGestures: boolean;
    readonly linkPreviews: boolean;
    readonly dataDetectors: readonly string[];
    readonly minimumZoomScale: number;
    readonly maximumZoomScale: number;
    readonly contentInsetAdjustment: 'never' | 'automatic';
  };
}

export interface WebViewOptions {
  /** Asset path of the first page. */
  readonly initialAsset: string;
  readonly settings: WebViewSettings;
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
  create(host: HTMLElement, options: WebViewOptions): WebViewInstance;
}
