/*
 * Checks which headers a path ends up with and that the `_headers` text format survives a round
 * trip. The rules helper builds one small site, siteHeaderRules turns it into ordered rules, and
 * headersFor merges those that match a path. The last group feeds the same rules through
 * formatHeadersFile and parseHeadersFile.
 */
import { describe, expect, it } from 'vitest';
import {
  PERMISSIONS_POLICY,
  formatHeadersFile,
  headersFor,
  parseHeadersFile,
  siteHeaderRules,
} from './responseHeaders';

const POLICY = "default-src 'self'; script-src 'self' 'sha256-abc='";
const ERROR_PAGE_POLICY = "default-src 'self'; style-src 'sha256-def='";

/**
 * The error page lies inside a framed folder and index.html does not, so both framing outcomes
 * occur in one site.
 */
function rules(base = '/') {
  return siteHeaderRules({
    base,
    pages: [
      { file: 'index.html', policy: POLICY },
      { file: 'assets/error.html', policy: ERROR_PAGE_POLICY },
    ],
    framedFolders: ['downloaded_assets', 'assets'],
  });
}

describe('siteHeaderRules', () => {
  it.each([
    ['/', `${POLICY}; frame-ancestors 'none'`],
    ['/index.html', `${POLICY}; frame-ancestors 'none'`],
    ['/downloaded_assets/page/index.html', "frame-ancestors 'self'"],
    // Under its own policy and its folder's: both let the app frame it.
    ['/assets/error.html', `${ERROR_PAGE_POLICY}; frame-ancestors 'self', frame-ancestors 'self'`],
    ['/assets/index-0a1b2c3d.js', "frame-ancestors 'self'"],
    ['/serviceWorker.js', undefined],
  ])('gives %s the policy %s', (path, policy) => {
    const headers = headersFor(rules(), path);
    expect(headers['Content-Security-Policy']).toBe(policy);
    expect(headers).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'same-origin',
      'Permissions-Policy': PERMISSIONS_POLICY,
    });
  });

  it('puts every path under the base the site lives at', () => {
    const paths = rules('/app/').map((rule) => rule.path);
    // The order counts as well: the common rule, then the page rules with the bare folder path
    // ahead of its index.html, then the framed folders.
    expect(paths).toEqual([
      '/app/*',
      '/app/',
      '/app/index.html',
      '/app/assets/error.html',
      '/app/downloaded_assets/*',
      '/app/assets/*',
    ]);
  });

  it('keeps a framing rule the policy has of its own', () => {
    const own = siteHeaderRules({
      base: '/',
      pages: [{ file: 'index.html', policy: "default-src 'self'; frame-ancestors 'self'" }],
      framedFolders: [],
    });
    // withFraming leaves a policy alone once it finds frame-ancestors in it, so the default 'none'
    // for an unframed page is not appended.
    expect(headersFor(own, '/')['Content-Security-Policy']).toBe(
      "default-src 'self'; frame-ancestors 'self'",
    );
  });

  it('allows the sound the app plays and nothing it does not use', () => {
    const allowed = Object.fromEntries(
      PERMISSIONS_POLICY.split(', ').map((entry) => entry.split('=') as [string, string]),
    );
    expect(allowed).toMatchObject({
      autoplay: '(self)',
      camera: '()',
      microphone: '()',
      geolocation: '()',
    });
  });
});

describe('the _headers file', () => {
  // The order of rules must survive too, since headersFor joins values in that order.
  it('reads back the rules it was written from', () => {
    expect(parseHeadersFile(formatHeadersFile(rules()))).toEqual(rules());
  });

  it('skips comments and blank lines, and names a line that belongs to no path', () => {
    // Indentation decides the kind of line: `/a` starts a rule, while lines led by spaces or a tab
    // add a header to the latest one. Outer blanks of a value are trimmed.
    const text = '# headers\n\n/a\n  X-One: 1\n\n/b/*\n\tX-Two:  two words \n';
    expect(parseHeadersFile(text)).toEqual([
      { path: '/a', headers: { 'X-One': '1' } },
      { path: '/b/*', headers: { 'X-Two': 'two words' } },
    ]);
    // An indented line before the first path has no rule to join; the message counts lines from 1.
    expect(() => parseHeadersFile('  X-One: 1\n')).toThrow('_headers line 1');
  });
});
