import {
  LOCAL_PAGE_PREFIX,
  type WebViewFactory,
  type WebViewInstance,
  type WebViewOptions,
} from '../webView';
import { keptUnlessFailed } from '../../lib/keptUnlessFailed';
import { errorMessage } from '../../lib/errorMessage';

// Android's "host lookup failed" class of error: the page's code could not be reached.
const CODE_NOT_LOADED = -2;

/**
 * Web views whose code is fetched when the first one is made, so the first screen does not
 * carry it. Until the code has arrived, a web view is a promise kept: disposed before then, it
 * never appears; if the code cannot be fetched, it reports a load error like a page that fails.
 */
export class LazyWebViewFactory implements WebViewFactory {
  // Fetched again for the next web view when a fetch fails.
  private readonly loaded: () => Promise<WebViewFactory>;

  constructor(load: () => Promise<WebViewFactory>) {
    this.loaded = keptUnlessFailed(load);
  }

  create(host: HTMLElement, options: WebViewOptions): WebViewInstance {
    let instance: WebViewInstance | undefined;
    let disposed = false;
    this.loaded().then(
      (factory) => {
        if (!disposed) instance = factory.create(host, options);
      },
      (error: unknown) => {
        if (disposed) return;
        const message = errorMessage(error);
        options.events.onLoadError(
          `${LOCAL_PAGE_PREFIX}${options.initialAsset}`,
          CODE_NOT_LOADED,
          message,
        );
      },
    );
    return {
      dispose() {
        disposed = true;
        instance?.dispose();
        instance = undefined;
      },
    };
  }
}
