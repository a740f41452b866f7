import { LOCAL_PAGE_PREFIX } from '../webView';

/**
 * Maps between the browser's URLs of packaged pages (same origin, under the app's base path)
 * and the "file:///" form the web view reports. Other URLs pass through unchanged.
 */
export class LocalPageUrls {
  private readonly base: URL;

  /** `base`: the absolute URL the packaged assets are served under. */
  constructor(base: string) {
    this.base = new URL(base);
  }

  /** The web view's form of a browser URL. */
  toLocal(href: string): string {
    let url: URL;
    try {
      url = new URL(href);
    } catch {
      return href;
    }
    if (url.origin !== this.base.origin || !url.pathname.startsWith(this.base.pathname)) {
      return href;
    }
    return `${LOCAL_PAGE_PREFIX}${url.pathname.slice(this.base.pathname.length)}${url.search}${url.hash}`;
  }

  /** The browser URL to load for a URL of the web view's form. */
  toBrowser(url: string): string {
    if (!url.startsWith(LOCAL_PAGE_PREFIX)) return url;
    return new URL(url.slice(LOCAL_PAGE_PREFIX.length), this.base).href;
  }
}

/** The asset path of a local page URL ("file:///a/b.html?x#y" → "a/b.html"); else undefined. */
export function assetPathOf(url: string): string | undefined {
  if (!url.startsWith(LOCAL_PAGE_PREFIX)) return undefined;
  const path = url.slice(LOCAL_PAGE_PREFIX.length).replace(/[?#].*$/s, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
