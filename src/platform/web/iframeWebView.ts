import type { AssetBundle } from '../assetBundle';
import {
  LOCAL_PAGE_PREFIX,
  type NavigationAnswer,
  type PullGesture,
  type WebViewController,
  type WebViewFactory,
  type WebViewInstance,
  type WebViewOptions,
} from '../webView';
import { assetPathOf, LocalPageUrls } from './localPageUrl';
import { answerFailure, documentFailure, type LoadFailure } from './pageAnswer';
import {
  canLoad,
  linkTarget,
  loadRefusal,
  METHOD_NOT_SUPPORTED,
  sameDocumentTarget,
} from './webViewNavigation';

// Chromium's network error code, as a native web view reports it.
const NETWORK_FAILED: LoadFailure = { code: -2, message: 'net::ERR_FAILED' };
/**
 * The frame stays on the app's origin, so the app can follow and steer its pages, but runs no
 * script, opens no windows, submits no forms and cannot navigate the app: a packaged page can
 * reach neither the app's document nor its storage.
 */
const FRAME_SANDBOX = 'allow-same-origin';
// The URL of the document a frame has before its first page arrives.
const BLANK_DOCUMENT = 'about:blank';
// Movement below this is a click, not a pull.
const MOUSE_SLOP = 6;

// Progress while a page loads: it has been asked for, its document has arrived, it has been
// parsed, it is complete.
const PROGRESS_STARTED = 0;
const PROGRESS_COMMITTED = 10;
const PROGRESS_PARSED = 99;
const PROGRESS_DONE = 100;

interface NavigationEventLike extends Event {
  readonly cancelable: boolean;
  readonly destination: { readonly url: string };
  readonly formData: FormData | null;
  readonly downloadRequest?: string | null;
}

type FrameWindow = Window & {
  navigation?: EventTarget;
};

/** Web views over an `iframe` that shows the app's packaged pages from its own origin. */
export class IframeWebViewFactory implements WebViewFactory {
  private readonly urls: LocalPageUrls;

  /** `baseUrl`: the absolute URL the packaged assets are served under. */
  constructor(
    private readonly assets: AssetBundle,
    baseUrl: string,
  ) {
    this.urls = new LocalPageUrls(baseUrl);
  }

  create(host: HTMLElement, options: WebViewOptions): WebViewInstance {
    return new IframeWebView(host, options, this.assets, this.urls);
  }
}

/**
 * One iframe with a history of its own. Every page load replaces the iframe's only entry, so
 * the browser's session history (the app's own back stack) never sees the pages.
 */
class IframeWebView implements WebViewController, WebViewInstance {
  private readonly frame: HTMLIFrameElement;
  private readonly entries: string[] = [];
  private index = -1;
  private disposed = false;
  /** The URL being loaded, while a load is under way. */
  private pending?: string;
  /** A browser URL the web view itself is navigating to, which is not offered to the app. */
  private ownNavigation?: string;
  private adopted?: Document;
  /**
   * The document the frame showed as the load began: any other is the load's own. Undefined for
   * the frame's first load, whose blank document is not read: reading any part of a frame's
   * document readies its script context, a cost that would fall on the task that puts the frame
   * in, for a document that is about to go.
   */
  private previous?: Document | null;
  /** Counts the loads started, so an answer that comes late is known to be of an earlier one. */
  private loads = 0;

  constructor(
    host: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly assets: AssetBundle,
    private readonly urls: LocalPageUrls,
  ) {
    const frame = host.ownerDocument.createElement('iframe');
    frame.title = 'Page';
    frame.dataset.testid = 'web-view';
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    if (!options.settings.mediaNeedsUserGesture) frame.allow = 'autoplay';
    frame.style.cssText = 'border:0;display:block;width:100%;height:100%;background:#fff';
    const first = `${LOCAL_PAGE_PREFIX}${options.initialAsset}`;
    // The first page is the frame's own source: its request leaves as the frame is put in, not
    // after the frame's blank document has loaded and the navigation away from it is scheduled.
    const begun = this.canLoad(first);
    if (begun) frame.src = urls.toBrowser(first);
    frame.addEventListener('load', () => this.onFrameLoad());
    host.appendChild(frame);
    this.frame = frame;
    options.events.onCreated(this);
    this.open(first, false, begun);
  }

  dispose(): void {
    this.disposed = true;
    this.frame.remove();
  }

  reload(): void {
    const url = this.currentUrl();
    if (url === undefined) return;
    const href = this.urls.toBrowser(url);
    const win = this.frame.contentWindow;
    if (win && this.documentHref() === href && this.canLoad(url)) {
      this.startLoad(url, href);
      this.askBeside(url, href);
      win.location.reload();
    } else {
      this.show(url);
    }
  }

  loadAsset(path: string): Promise<void> {
    this.open(`${LOCAL_PAGE_PREFIX}${path}`);
    return Promise.resolve();
  }

  currentUrl(): string | undefined {
    return this.entries[this.index];
  }

  canGoBackOrForward(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(target) && target >= 0 && target < this.entries.length;
  }

  goBackOrForward(steps: number): void {
    if (!this.canGoBackOrForward(steps)) return;
    this.index += steps;
    this.show(this.entries[this.index]!);
  }

  /**
   * A new history entry after the current one; entries ahead of it are dropped. `begun`: the
   * frame is already on its way to `url`.
   */
  private open(url: string, posted = false, begun = false): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
    if (posted) this.fail(url, METHOD_NOT_SUPPORTED);
    else if (begun) this.follow(url);
    else this.show(url);
  }

  /** Follows the load of `url` that the frame began of itself, as its first. */
  private follow(url: string): void {
    const href = this.urls.toBrowser(url);
    this.startLoad(url, href, true);
    // Asked in a task of its own: the task that puts the frame in is the one that draws the
    // screen, and the answer is needed only when the page brings no document.
    const view = this.frame.ownerDocument.defaultView;
    view?.setTimeout(() => {
      if (!this.disposed && this.pending === url) this.askBeside(url, href);
    }, 0);
  }

  private canLoad(url: string): boolean {
    return canLoad(url, (path) => this.assets.has(path));
  }

  private show(url: string): void {
    if (this.disposed) return;
    const refusal = loadRefusal(url, (path) => this.assets.has(path));
    if (refusal) {
      this.fail(url, refusal);
      return;
    }
    const href = this.urls.toBrowser(url);
    const win = this.frame.contentWindow;
    if (!win) return;
    const sameDocument = sameDocumentTarget(this.documentHref(), href);
    this.startLoad(url, href);
    win.location.replace(href);
    // Asked after the frame's own request has left.
    if (!sameDocument) this.askBeside(url, href);
    // A move within the same document has no load of its own.
    if (sameDocument) queueMicrotask(() => this.finishLoad());
  }

  private startLoad(url: string, href: string, first = false): void {
    this.loads += 1;
    this.pending = url;
    this.ownNavigation = href;
    this.previous = first ? undefined : this.frameDocument();
    this.options.events.onProgress(PROGRESS_STARTED);
    this.watchForDocument();
  }

  /**
   * Asks for the packaged file's headers beside the frame's own request. An answer that brings
   * no document (no content, a download) ends the frame's navigation without a word: the frame
   * would go on showing the page before, or nothing. A failure to ask tells nothing. A HEAD
   * request, so that the page's bytes come only once, to the frame.
   */
  private askBeside(url: string, href: string): void {
    const path = assetPathOf(url);
    const view = this.frame.ownerDocument.defaultView;
    if (path === undefined || !view) return;
    const load = this.loads;
    const asking = new AbortController();
    view.fetch(href, { method: 'HEAD', signal: asking.signal }).then(
      (response) => {
        asking.abort();
        // A document that did arrive is judged by the frame's own load.
        if (this.loads !== load || this.pending !== url) return;
        if (this.isLoadsDocument(this.frameDocument())) return;
        const failure = answerFailure(
          {
            status: response.status,
            contentType: response.headers.get('content-type'),
            contentDisposition: response.headers.get('content-disposition'),
          },
          path,
        );
        if (failure) this.fail(url, failure);
      },
      () => undefined,
    );
  }

  private fail(url: string, error: LoadFailure): void {
    this.pending = undefined;
    // Reported after the current handler, as a native web view reports it.
    queueMicrotask(() => {
      if (!this.disposed) this.options.events.onLoadError(url, error.code, error.message);
    });
  }

  // The iframe has no event for a new document arriving, so it is looked for once a frame.
  private watchForDocument(): void {
    const view = this.frame.ownerDocument.defaultView;
    const look = () => {
      if (this.disposed || this.pending === undefined) return;
      const doc = this.frameDocument();
      if (this.isLoadsDocument(doc)) {
        this.adopt(doc);
        return;
      }
      view?.requestAnimationFrame(look);
    };
    view?.requestAnimationFrame(look);
  }

  private onFrameLoad(): void {
    if (this.disposed || this.pending === undefined) return;
    const doc = this.frameDocument();
    if (doc && doc !== this.adopted) this.adopt(doc);
    const url = this.pending;
    const path = assetPathOf(url);
    const failure = path !== undefined ? this.loadFailure(doc, path) : undefined;
    if (failure) this.fail(url, failure);
    else this.finishLoad();
  }

  /**
   * Why the packaged file just loaded is not what the frame shows, if it is not. A load that
   * failed on the network leaves the browser's own error page: a document of another origin
   * that cannot be read, or one whose response status is 0. Bytes that are no page may become a
   * document of another kind (text, a picture the browser guessed).
   */
  private loadFailure(doc: Document | null, path: string): LoadFailure | undefined {
    if (!doc) return NETWORK_FAILED;
    const status = this.responseStatus();
    if (status === 0) return NETWORK_FAILED;
    if (status !== undefined && status >= 400) return { code: status, message: `HTTP ${status}` };
    return documentFailure(doc.contentType, path);
  }

  private finishLoad(): void {
    const url = this.pending;
    if (this.disposed || url === undefined) return;
    this.pending = undefined;
    this.ownNavigation = undefined;
    this.options.events.onProgress(PROGRESS_DONE);
    this.options.events.onLoadStop(url);
  }

  private adopt(doc: Document): void {
    this.adopted = doc;
    const win = doc.defaultView as FrameWindow | null;
    if (!win) return;
    this.interceptLinks(doc);
    this.interceptNavigations(win, doc);
    this.keepHistoryInside(win);
    if (this.options.pullToRefresh) watchPulls(doc, this.options.pullToRefresh);
    const progress = () => {
      if (this.pending === undefined || this.adopted !== doc) return;
      if (doc.readyState === 'loading') this.options.events.onProgress(PROGRESS_COMMITTED);
      else if (doc.readyState === 'interactive') this.options.events.onProgress(PROGRESS_PARSED);
    };
    doc.addEventListener('readystatechange', progress);
    progress();
  }

  /** Offers a navigation to the app; loads it here when the app allows it. */
  private request(url: string, posted = false): void {
    let answer: NavigationAnswer;
    try {
      answer = this.options.settings.offerNavigations
        ? this.options.events.onNavigationRequest(url)
        : 'allow';
    } catch (error) {
      // The app's own failure: it goes to the app's error handling, and the page stays.
      queueMicrotask(() => {
        throw error;
      });
      return;
    }
    if (answer === 'allow') this.open(url, posted);
  }

  private interceptLinks(doc: Document): void {
    // Bubbling phase on the window: the page's own handlers have had their say.
    doc.defaultView?.addEventListener('click', (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
      if (!link || link.hasAttribute('download')) return;
      const url = linkTarget(link.getAttribute('href') ?? '', link.href, (href) =>
        this.urls.toLocal(href),
      );
      event.preventDefault();
      this.request(url);
    });
  }

  private interceptNavigations(win: FrameWindow, doc: Document): void {
    const navigation = win.navigation;
    if (navigation) {
      navigation.addEventListener('navigate', (raw) => {
        const event = raw as NavigationEventLike;
        if (!event.cancelable || event.downloadRequest) return;
        if (event.destination.url === this.ownNavigation) return;
        event.preventDefault();
        this.request(this.urls.toLocal(event.destination.url), event.formData !== null);
      });
      return;
    }
    // Without the Navigation API, form submissions are the other navigations to be seen.
    doc.addEventListener('submit', (event) => {
      if (event.defaultPrevented) return;
      const form = event.target as HTMLFormElement;
      event.preventDefault();
      const action = new URL(form.action, doc.baseURI);
      const posted = form.method.toLowerCase() === 'post';
      if (!posted) {
        const query = new URLSearchParams();
        for (const [name, value] of new FormData(form)) {
          if (typeof value === 'string') query.append(name, value);
        }
        action.search = query.toString();
      }
      this.request(this.urls.toLocal(action.href), posted);
    });
  }

  /** The page's own history calls walk this web view's history, not the app's. */
  private keepHistoryInside(win: Window): void {
    const history = win.history;
    const go = (steps = 0) => (steps === 0 ? this.reload() : this.goBackOrForward(steps));
    Object.defineProperties(history, {
      back: { value: () => go(-1), configurable: true },
      forward: { value: () => go(1), configurable: true },
      go: { value: (steps?: number) => go(Math.trunc(Number(steps) || 0)), configurable: true },
    });
  }

  /** Whether `doc` is the one the current load brought rather than the one before it. */
  private isLoadsDocument(doc: Document | null): doc is Document {
    if (!doc) return false;
    // The frame's first document is its blank one, which no packaged page is.
    return this.previous === undefined ? doc.URL !== BLANK_DOCUMENT : doc !== this.previous;
  }

  private frameDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private documentHref(): string | undefined {
    try {
      return this.frame.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  /** The HTTP status of the frame's document; undefined where the browser does not tell it. */
  private responseStatus(): number | undefined {
    try {
      const entry = this.frame.contentWindow?.performance.getEntriesByType('navigation')[0] as
        (PerformanceEntry & { responseStatus?: number }) | undefined;
      return entry?.responseStatus;
    } catch {
      return undefined;
    }
  }
}

/** Reports pulls down from the top of the page, by touch and by mouse. */
function watchPulls(doc: Document, gesture: PullGesture): void {
  const win = doc.defaultView;
  if (!win) return;
  const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
  let startY: number | undefined;
  let pulling = false;
  let swallowClick = false;

  const begin = (y: number) => {
    startY = atTop() ? y : undefined;
    pulling = false;
  };
  const move = (y: number, event: Event, slop: number) => {
    if (startY === undefined) return;
    const distance = y - startY;
    if (!pulling && (distance <= slop || !atTop())) return;
    pulling = true;
    if (event.cancelable) event.preventDefault();
    gesture.pulled(Math.max(0, distance));
  };
  const end = () => {
    if (pulling) gesture.released();
    swallowClick = pulling;
    startY = undefined;
    pulling = false;
  };

  doc.addEventListener('touchstart', (e) => begin(e.touches[0]?.clientY ?? 0), { passive: true });
  doc.addEventListener('touchmove', (e) => move(e.touches[0]?.clientY ?? 0, e, 0), {
    passive: false,
  });
  doc.addEventListener('touchend', end);
  doc.addEventListener('touchcancel', end);
  doc.addEventListener('mousedown', (e) => {
    if (e.button === 0) begin(e.clientY);
  });
  doc.addEventListener('mousemove', (e) => {
    if (e.buttons & 1) move(e.clientY, e, MOUSE_SLOP);
    else if (startY !== undefined) end();
  });
  doc.addEventListener('mouseup', end);
  // Dragging a picture or link would swallow the rest of the pull.
  doc.addEventListener('dragstart', (e) => {
    if (startY !== undefined) e.preventDefault();
  });
  // A pull that ends over a link is not a tap on it.
  win.addEventListener(
    'click',
    (e) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopImmediatePropagation();
    },
    true,
  );
}
