/*
 * Runs parseInAppLink over a table whose rows hold a label, a link and the route and sub-path
 * expected from it.
 */
import { describe, expect, it } from 'vitest';
import { parseInAppLink } from './inAppLink';

describe('parseInAppLink', () => {
  it.each([
    [
      'route only',
      'quorvelv3://dashboard_1600000300_0d0d0d0d0d',
      '/dashboard_1600000300_0d0d0d0d0d',
      '',
    ],
    [
      'route with a sub-path',
      'quorvelv3://custompage_1600000100_0b0b0b0b0b/terms.html',
      '/custompage_1600000100_0b0b0b0b0b',
      '/terms.html',
    ],
    ['a deeper sub-path', 'quorvelV3://page/a/b.html', '/page', '/a/b.html'],
    ['a trailing slash', 'quorvelv3://page/', '/page', '/'],
    ['a second "://" cuts the rest', 'quorvelv3://page/x://y/z', '/page', '/x'],
    ['"://" right after the segment', 'quorvelv3://page://other', '/page', ''],
    ['nothing after the scheme', 'quorvelv3://', '/', ''],
    ['a leading slash', 'quorvelv3:///page', '/', '/page'],
  ])('%s', (_, url, route, subPath) => {
    expect(parseInAppLink(url)).toEqual({ route, subPath });
  });
});
