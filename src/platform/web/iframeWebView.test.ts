// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AssetBundle } from '../assetBundle';
import type { WebViewEvents, WebViewSettings } from '../webView';
import { IframeWebViewFactory } from './iframeWebView';

/**
 * The trailing slash lets packaged paths resolve directly below the base, so expected sources can
 * be built by plain concatenation.
 */
const BASE = 'http://app.test/';
const PACKAGED = 'downloaded_assets/page/index.html';
// Only the settings a browser's web view applies.
const SETTINGS = { offerNavigations: true, mediaNeedsUserGesture: true } as WebViewSettings;

/**
 * The web view only asks `has`, to decide whether a page may load; the page itself comes through
 * the frame. Both loaders reject, so a web view that began to read assets itself would get a
 * failure.
 */
const assets: AssetBundle = {
  has: (path) => path === PACKAGED,
  loadText: () => Promise.reject(new Error('unused')),
  loadBytes: () => Promise.reject(new Error('unused')),
};

function recordingEvents(errors: string[]): WebViewEvents {
  return {
    onCreated: () => undefined,
    onNavigationRequest: () => 'allow',
    onLoadStop: () => undefined,
    onLoadError: (url, _code, message) => errors.push(`${url} ${message}`),
    onProgress: () => undefined,
  };
}

// The spies sit on objects both tests share, the window and the iframe prototype, so one left in
// place would reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('IframeWebViewFactory', () => {
  it.each([
    {
      first: PACKAGED,
      source: `${BASE}${PACKAGED}`,
      errors: [],
    },
    {
      first: 'downloaded_assets/page/missing.html',
      source: null,
      errors: ['file:///downloaded_assets/page/missing.html net::ERR_FILE_NOT_FOUND'],
    },
  ])(
    'puts the frame in with $source as its source for $first',
    async ({ first, source, errors }) => {
      vi.spyOn(window, 'fetch').mockResolvedValue(
        new Response(null, { status: 200, headers: { 'content-type': 'text/html' } }),
      );
      const host = document.createElement('div');
      document.body.append(host);
      const sourcesPutIn: (string | null)[] = [];
      // Bound before the spy takes its place; looked up inside the mock, `appendChild` would be
      // the mock itself and recurse without end.
      const append = host.appendChild.bind(host);
      vi.spyOn(host, 'appendChild').mockImplementation((node) => {
        // Read before the real append runs, so a source set only after insertion would be recorded
        // as null and fail the first case.
        if (node instanceof HTMLIFrameElement) sourcesPutIn.push(node.getAttribute('src'));
        return append(node);
      });
      const reported: string[] = [];

      const view = new IframeWebViewFactory(assets, BASE).create(host, {
        initialAsset: first,
        settings: SETTINGS,
        events: recordingEvents(reported),
      });
      // A refused page is reported from a microtask, after `create` has returned, so the errors
      // are complete only once a later task runs.
      await new Promise((resolve) => setTimeout(resolve, 0));

      // The page's request leaves with the frame, not after its blank document has loaded.
      expect(sourcesPutIn).toEqual([source]);
      expect(reported).toEqual(errors);
      view.dispose();
      expect(host.querySelector('iframe')).toBeNull();
    },
  );

  it('puts the frame in without reading its blank document, and takes up the page once it comes', async () => {
    const fetch = vi
      .spyOn(window, 'fetch')
      .mockResolvedValue(
        new Response(null, { status: 200, headers: { 'content-type': 'text/html' } }),
      );
    const reads: string[] = [];
    // The web view reaches the page through either property: `contentDocument` for the document,
    // `contentWindow` for its location and history. Watching one alone would let reads through the
    // other go unseen.
    for (const property of ['contentDocument', 'contentWindow'] as const) {
      // The real getter is kept and called on the frame at hand, so reads are recorded while the
      // web view still gets its real document and window.
      const getter = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, property)!.get!;
      vi.spyOn(HTMLIFrameElement.prototype, property, 'get').mockImplementation(function (
        this: HTMLIFrameElement,
      ) {
        reads.push(property);
        return getter.call(this) as never;
      });
    }
    const host = document.createElement('div');
    document.body.append(host);
    const stops: string[] = [];

    const view = new IframeWebViewFactory(assets, BASE).create(host, {
      initialAsset: PACKAGED,
      settings: SETTINGS,
      events: { ...recordingEvents([]), onLoadStop: (url) => stops.push(url) },
    });

    // Reading any part of the frame's document readies its scripts, in the task that draws the
    // screen, for a document about to go; the check of the page's answer waits for a task too.
    expect(reads).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
    // Lets the zero-delay timer set while the frame was put in fire; it sends the HEAD request
    // only if the load is still pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetch).toHaveBeenCalledWith(
      `${BASE}${PACKAGED}`,
      expect.objectContaining({ method: 'HEAD' }),
    );
    host.querySelector('iframe')!.dispatchEvent(new Event('load'));
    // The load handler reports the stop synchronously, so no wait is needed. It gives the history
    // entry's local form, not the browser URL that was fetched.
    expect(stops).toEqual([`file:///${PACKAGED}`]);
    view.dispose();
  });
});
