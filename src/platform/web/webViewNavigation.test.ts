/*
 * Runs the navigation decisions on plain strings, without a web view or a DOM: whether a URL is
 * loaded or refused, which URL a tapped link offers to the app, and whether a move stays within
 * the document.
 */
import { describe, expect, it } from 'vitest';
import { LocalPageUrls } from './localPageUrl';
import type { LoadFailure } from './pageAnswer';
import {
  FILE_NOT_FOUND,
  linkTarget,
  loadRefusal,
  sameDocumentTarget,
  UNKNOWN_SCHEME,
} from './webViewNavigation';

const PACKAGED = new Set(['downloaded_assets/p/index.html', 'assets/a b.html']);
const packaged = (path: string) => PACKAGED.has(path);

describe('the web view', () => {
  it.each<[string, LoadFailure | undefined]>([
    ['file:///downloaded_assets/p/index.html', undefined],
    ['file:///downloaded_assets/p/index.html?tab=2#top', undefined],
    ['file:///assets/a%20b.html', undefined],
    ['about:blank', undefined],
    ['ABOUT:srcdoc', undefined],
    ['file:///downloaded_assets/p/gone.html', FILE_NOT_FOUND],
    ['file:///downloaded_assets/p/', FILE_NOT_FOUND],
    ['https://example.com/', UNKNOWN_SCHEME],
    ['http://localhost:5173/downloaded_assets/p/index.html', UNKNOWN_SCHEME],
    ['javascript:alert(1)', UNKNOWN_SCHEME],
    ['data:text/html,<p>x</p>', UNKNOWN_SCHEME],
    ['blob:https://example.com/1', UNKNOWN_SCHEME],
    ['mailto:a@example.com', UNKNOWN_SCHEME],
    ['intent://scan#Intent;end', UNKNOWN_SCHEME],
  ])('loads %s itself, or refuses it with %j', (url, refusal) => {
    expect(loadRefusal(url, packaged)).toEqual(refusal);
  });

  const urls = new LocalPageUrls('http://localhost:5173/app/');
  it.each([
    ['https://Example.com/A', 'https://Example.com/A', 'https://Example.com/A'],
    ['  mailto:a@example.com ', 'mailto:a@example.com', 'mailto:a@example.com'],
    ['javascript:void(0)', 'javascript:void(0)', 'javascript:void(0)'],
    ['tel:+441234', 'tel:+441234', 'tel:+441234'],
    [
      'b.html#x',
      'http://localhost:5173/app/downloaded_assets/p/b.html#x',
      'file:///downloaded_assets/p/b.html#x',
    ],
    [
      '../q/c.html?a=1',
      'http://localhost:5173/app/downloaded_assets/q/c.html?a=1',
      'file:///downloaded_assets/q/c.html?a=1',
    ],
    ['//cdn.example.com/x.js', 'http://cdn.example.com/x.js', 'http://cdn.example.com/x.js'],
    [
      '/elsewhere.html',
      'http://localhost:5173/elsewhere.html',
      'http://localhost:5173/elsewhere.html',
    ],
  ])('offers the link %j to the app as %s → %s', (written, resolved, offered) => {
    expect(linkTarget(written, resolved, (href) => urls.toLocal(href))).toBe(offered);
  });

  // Fragments are cut from both URLs before they are compared, so `#one` to `#two` matches. The
  // next URL must contain a `#` itself: going from `a.html#one` to `a.html` does not count.
  it.each<[string | undefined, string, boolean]>([
    ['http://h/a.html', 'http://h/a.html#top', true],
    ['http://h/a.html#one', 'http://h/a.html#two', true],
    ['http://h/a.html#one', 'http://h/a.html', false],
    ['http://h/a.html', 'http://h/b.html#top', false],
    ['http://h/a.html?x=1', 'http://h/a.html?x=2#top', false],
    [undefined, 'http://h/a.html#top', false],
  ])('from %s to %s stays in the document: %s', (current, next, same) => {
    expect(sameDocumentTarget(current, next)).toBe(same);
  });
});
