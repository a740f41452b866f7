/*
 * Pins down the mapping between browser URLs and the local form in both directions, and the
 * reading of an asset path from a local URL, including input that cannot be parsed or decoded.
 */
import { describe, expect, it } from 'vitest';
import { assetPathOf, LocalPageUrls } from './localPageUrl';

describe('LocalPageUrls', () => {
  // The base has a path besides its origin, and both must match: the same host with another path,
  // or the same path on another port, passes through unchanged.
  const urls = new LocalPageUrls('http://localhost:5173/app/');

  it.each([
    ['http://localhost:5173/app/downloaded_assets/p/a.html', 'file:///downloaded_assets/p/a.html'],
    ['http://localhost:5173/app/assets/e.html?x=1#top', 'file:///assets/e.html?x=1#top'],
    ['http://localhost:5173/other/page.html', 'http://localhost:5173/other/page.html'],
    ['http://localhost:9999/app/a.html', 'http://localhost:9999/app/a.html'],
    ['https://publisher.example/app/a.html', 'https://publisher.example/app/a.html'],
    ['mailto:privacy@publisher.example', 'mailto:privacy@publisher.example'],
    ['not a url', 'not a url'],
  ])('reports %j as %j', (href, local) => {
    expect(urls.toLocal(href)).toBe(local);
  });

  it('loads a local page from under the base, and anything else as it is', () => {
    expect(urls.toBrowser('file:///downloaded_assets/p/a.html#x')).toBe(
      'http://localhost:5173/app/downloaded_assets/p/a.html#x',
    );
    expect(urls.toBrowser('data:text/html,hi')).toBe('data:text/html,hi');
  });
});

describe('assetPathOf', () => {
  // Query and fragment are cut before decoding. `%20` becomes a space, while `%zz` is no valid
  // escape, so that path comes back undecoded.
  it.each([
    ['file:///downloaded_assets/p/a.html', 'downloaded_assets/p/a.html'],
    ['file:///assets/e.html?x=1#top', 'assets/e.html'],
    ['file:///a%20b.html', 'a b.html'],
    ['file:///bad%zz.html', 'bad%zz.html'],
    ['https://publisher.example/a.html', undefined],
  ])('%j → %j', (url, path) => {
    expect(assetPathOf(url)).toBe(path);
  });
});
