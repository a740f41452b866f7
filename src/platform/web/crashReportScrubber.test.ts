/*
 * Checks what the scrubber does to plain text, breadcrumbs and whole events. Most cases share one
 * scrubber that keeps no query parameters; the cases about kept parameters build their own.
 * Expected values are written out in full, so a leftover query, key or fragment fails a case.
 */
import type { ErrorEvent } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { CrashReportScrubber } from './crashReportScrubber';

/**
 * Appears both inside URLs, where it goes with the query, and in plain text, where only the secret
 * list catches it.
 */
const APP_KEY = '1f9ff2b4-9d64-4896-8bbe-f0387a2d6ee2';
const scrubber = new CrashReportScrubber({ secrets: [APP_KEY, 'efaf8bac'], keptParameters: [] });

describe('CrashReportScrubber', () => {
  it.each([
    [
      `Ping url -> https://api.example.com/v3/ping/?_v=2.43.1&a=${APP_KEY}&_s=c2lnbmF0dXJl`,
      'Ping url -> https://api.example.com/v3/ping/',
    ],
    [
      'page "http://localhost:5173/?device=android#top" failed',
      'page "http://localhost:5173/" failed',
    ],
    [`app key ${APP_KEY} in plain text`, 'app key [redacted] in plain text'],
    ['signed with efaf8bac', 'signed with [redacted]'],
    [
      'two: https://a.example/x?y=1 and https://b.example/?z=2.',
      'two: https://a.example/x and https://b.example/',
    ],
    ['no URL at all ? # here', 'no URL at all ? # here'],
    ['/v3/event/ in a path keeps its form', '/v3/event/ in a path keeps its form'],
  ])('scrubs %j', (text, scrubbed) => {
    // In the case with two URLs the final full stop vanishes too: a query runs on to the next
    // space, quote, angle bracket or `#`, so `?z=2.` is cut as one piece. A lone `?` or `#`
    // outside a URL stays.
    expect(scrubber.text(text)).toBe(scrubbed);
  });

  it.each([
    [
      'https://app.example.com/?device=android&standInRun=run-1#x',
      'https://app.example.com/?standInRun=run-1',
    ],
    ['https://app.example.com/?device=android', 'https://app.example.com/'],
  ])('keeps only the parameters it is told to keep: %s', (url, kept) => {
    const keeping = new CrashReportScrubber({ secrets: [], keptParameters: ['standInRun'] });
    // From `?device=android&standInRun=run-1#x` only `standInRun=run-1` is put back. When no
    // listed parameter is present, not even a bare `?` remains.
    expect(keeping.text(url)).toBe(kept);
  });

  it('scrubs a breadcrumb, its data included', () => {
    const crumb = scrubber.breadcrumb({
      category: 'fetch',
      message: `GET https://api.example.com/v3/event/?a=${APP_KEY}&_s=abc`,
      data: {
        url: `https://api.example.com/v3/event/?a=${APP_KEY}`,
        status_code: 200,
        args: [`x ${APP_KEY}`],
      },
    });
    // The scrubber walks into nested objects and arrays: the status code, being a number, passes
    // through as it is, while the text inside `args` is scrubbed.
    expect(crumb).toEqual({
      category: 'fetch',
      message: 'GET https://api.example.com/v3/event/',
      data: { url: 'https://api.example.com/v3/event/', status_code: 200, args: ['x [redacted]'] },
    });
  });

  it('scrubs an event and leaves its user id, release and tags', () => {
    const event: ErrorEvent = {
      type: undefined,
      release: 'com.example.app+4.0+1125@2.43.1',
      user: { id: '951338', ip_address: '{{auto}}' },
      tags: { appId: 'com.example.app' },
      request: {
        url: 'https://app.example.com/?device=android&standInRun=mine',
        query_string: 'device=android&standInRun=mine',
        headers: { Referer: `https://app.example.com/?a=${APP_KEY}` },
      },
      exception: { values: [{ type: 'Error', value: `failed: https://api.example.com/?_s=xyz` }] },
      breadcrumbs: [
        {
          category: 'console',
          message: `Report url -> https://api.example.com/v3/event/?a=${APP_KEY}`,
        },
      ],
    };
    // `query_string` and `ip_address` are deleted outright rather than scrubbed as text.
    // `standInRun` goes from the URL as well, since this scrubber keeps no parameters.
    expect(scrubber.event(event)).toEqual({
      type: undefined,
      release: 'com.example.app+4.0+1125@2.43.1',
      user: { id: '951338' },
      tags: { appId: 'com.example.app' },
      request: {
        url: 'https://app.example.com/',
        headers: { Referer: 'https://app.example.com/' },
      },
      exception: { values: [{ type: 'Error', value: 'failed: https://api.example.com/' }] },
      breadcrumbs: [
        { category: 'console', message: 'Report url -> https://api.example.com/v3/event/' },
      ],
    });
    // The event the client holds is not changed under it.
    expect(event.user?.ip_address).toBe('{{auto}}');
  });
});
