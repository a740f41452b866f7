/*
 * Drives a StandInEndpoint over real HTTP, with fetch in the role of the page. The shared server
 * and its endpoint live for the whole run, so records and ping answers pile up and the tests stay
 * apart by session name. Reports carry that name in the page address of their referer, control
 * routes in a query parameter, and an envelope may carry it inside its event. Most checks send a
 * request, then read back through the control route what was kept, or ping again to see which
 * answer is in force.
 */
import { createHmac } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReceivedRecords } from '../../src/platform/sim/standInRecords';
import { StandInEndpoint } from './standInEndpoint';

/**
 * The endpoint and signature() both use these two values, so a report signed here passes the key
 * check as well as the HMAC.
 */
const appKey = '1f9ff2b4-9d64-4896-8bbe-f0387a2d6ee2';
const signingKey = 'efaf8bac';
let server: Server;
let base: string;
let endpoint: StandInEndpoint;

beforeAll(async () => {
  // The fixed clock puts 42 in each record's "at", so a whole record can be compared with toEqual.
  endpoint = new StandInEndpoint({ appKey, signingKey, now: () => 42 });
  server = createServer((request, response) =>
    endpoint.middleware(request, response, () => {
      // The endpoint is not set to answer 418 in these tests, so this status proves that next()
      // ran.
      response.statusCode = 418;
      response.end('not ours');
    }),
  );
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // base must be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The endpoint reads only the session from the referer. No origin or sec-fetch-site is set here,
 * so the request counts as coming from no page and is let in, although the referer names another
 * port.
 */
function fromPage(session: string): RequestInit {
  return {
    headers: { referer: `http://localhost:5173/?device=android&standInRun=${session}` },
  };
}

/**
 * A session without records gives three empty lists, not an error. The cast checks nothing at run
 * time.
 */
async function received(session: string): Promise<ReceivedRecords> {
  return (await (
    await fetch(`${base}/__endpoint/received?session=${session}`)
  ).json()) as ReceivedRecords;
}

/**
 * Network and kind are fixed, so this fits only reports with n=applovin and e=i. Lower-casing has
 * to follow the Base64 step, as in the endpoint's own calculation.
 */
function signature(t: string): string {
  return createHmac('sha1', signingKey)
    .update(`${appKey}:${t}:applovin:i`)
    .digest('base64url')
    .toLowerCase();
}

describe('the stand-in endpoint', () => {
  it('records pings and answers each session with the answer configured for it', async () => {
    const answer = { status: 500, contentType: 'text/html', body: '<h1>down</h1>' };
    await fetch(`${base}/__endpoint/ping-answer?session=p1`, {
      method: 'POST',
      body: JSON.stringify(answer),
    });
    const mine = await fetch(`${base}/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=1`, fromPage('p1'));
    expect(mine.status).toBe(500);
    expect(mine.headers.get('content-type')).toBe('text/html');
    expect(await mine.text()).toBe('<h1>down</h1>');

    // p2 has no answer of its own and gets the fallback. That is still the default one because no
    // test here successfully sets an answer without a session.
    const other = await fetch(`${base}/v3/ping/?_v=3&l=0&f=1`, fromPage('p2'));
    expect(await other.json()).toMatchObject({ isEnabled: true });

    const records = await received('p1');
    // Query values stay strings, and the ping of p2 must not appear in the list.
    expect(records.pings).toEqual([
      { at: 42, session: 'p1', query: { _v: '3', a: appKey, l: '1', f: '0', _cb: '1' } },
    ]);
  });

  // The request names no session: if it were accepted, it would replace the fallback answer for
  // the tests that follow.
  it('rejects a ping answer of the wrong form', async () => {
    const response = await fetch(`${base}/__endpoint/ping-answer`, {
      method: 'POST',
      body: JSON.stringify({ status: 'ok' }),
    });
    expect(response.status).toBe(400);
  });

  // The endpoint compares bytes with a lower-cased signature, so capitals fail. The third case
  // signs "17000001234561" while the query says "1700000123456"; both signatures have the same
  // length, so only their content differs.
  it.each([
    ['a correct signature', (t: string) => signature(t), true],
    ['an upper-case signature', (t: string) => signature(t).toUpperCase(), false],
    ['a signature of another time', (t: string) => signature(`${t}1`), false],
  ])('checks an impression report with %s', async (_name, sign, valid) => {
    // Two cases expect false, so without the random part they would share "e-false", and the later
    // one would read the first one's report.
    const session = `e-${valid}-${Math.random()}`;
    const t = '1700000123456';
    await fetch(
      `${base}/v3/event/?_v=3&a=${appKey}&n=applovin&e=i&t=${t}&_s=${sign(t)}`,
      fromPage(session),
    );
    // A report with a bad signature is kept and answered with 200 too, so the verdict shows only
    // in the record.
    const [report] = (await received(session)).events;
    expect(report!.signatureValid).toBe(valid);
  });

  // The POST has no referer, so the session s1 can come only from the page address inside the
  // event.
  it('records Sentry envelopes with what their event carried, by the session of the page', async () => {
    const event = {
      event_id: 'abc',
      exception: { values: [{ type: 'Error', value: 'Boom' }] },
      release: 'com.example+4.0+1125@2.43.1',
      environment: 'production',
      user: { id: '951338' },
      tags: { appVersion: '4.0' },
      request: { url: 'http://localhost:5173/?standInRun=s1' },
    };
    // An envelope is made of lines: its own header, the item's header, then the item's payload.
    // The empty last entry ends the text with a line break.
    const body = [
      JSON.stringify({ event_id: 'abc' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify(event),
      '',
    ].join('\n');
    const response = await fetch(`${base}/api/4242/envelope/?sentry_key=x`, {
      method: 'POST',
      body,
    });
    expect(response.status).toBe(200);
    const [envelope] = (await received('s1')).envelopes;
    expect(envelope).toMatchObject({
      project: '4242',
      itemTypes: ['event'],
      event: { message: 'Error: Boom', userId: '951338', tags: { appVersion: '4.0' } },
    });
  });

  it('passes every other request on', async () => {
    const response = await fetch(`${base}/index.html`);
    expect(response.status).toBe(418);
  });

  describe('keeps its control and read routes to its own origin', () => {
    it.each([
      ['another origin', { origin: 'http://evil.example' }],
      ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
      ['a same-site page on another port', { 'sec-fetch-site': 'same-site' }],
    ])('refuses a POST from %s with 403, and keeps the answer', async (_name, headers) => {
      // A browser sends text/plain to another origin without a preflight, so the POST itself has
      // to be refused.
      const refused = await fetch(`${base}/__endpoint/ping-answer?session=x1`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain', ...headers },
        body: JSON.stringify({ status: 500, body: 'hijacked' }),
      });
      expect(refused.status).toBe(403);
      expect(refused.headers.get('access-control-allow-origin')).toBeNull();
      // The default answer shows that the refusal came before anything was stored for x1.
      const ping = await fetch(`${base}/v3/ping/?l=1`, fromPage('x1'));
      expect(await ping.json()).toMatchObject({ isEnabled: true });
    });

    it('refuses another origin a read, and answers its own without CORS headers', async () => {
      const refused = await fetch(`${base}/__endpoint/received`, {
        headers: { origin: 'http://evil.example' },
      });
      expect(refused.status).toBe(403);
      const own = await fetch(`${base}/__endpoint/received`, {
        headers: { origin: base, 'sec-fetch-site': 'same-origin' },
      });
      expect(own.status).toBe(200);
      expect(own.headers.get('access-control-allow-origin')).toBeNull();
    });
  });

  describe('takes reports from the app only', () => {
    // The event route lacks most fields, yet the endpoint would keep such a report and answer 200.
    // A 403 can therefore come only from the origin check.
    const routes = [
      ['a ping', 'GET', '/v3/ping/?l=1'],
      ['an impression report', 'GET', '/v3/event/?_v=3&t=1'],
      ['a crash report', 'POST', '/api/4242/envelope/'],
      ['a preflight', 'OPTIONS', '/api/4242/envelope/'],
    ] as const;
    const envelope = [
      JSON.stringify({ event_id: 'f' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify({ event_id: 'f', message: 'Made up' }),
      '',
    ].join('\n');

    // The referer would file anything accepted under "forged". The body goes with POST alone
    // because fetch throws on a GET that has one.
    function send(method: string, path: string, headers: Record<string, string>, at = base) {
      return fetch(`${at}${path}`, {
        method,
        headers: { referer: 'http://evil.example/?standInRun=forged', ...headers },
        ...(method === 'POST' ? { body: envelope } : {}),
      });
    }

    // Crosses four routes with four kinds of sender into 16 cases. The two labels come first in
    // each row because the title takes its %s values in order.
    it.each(
      routes.flatMap(([what, method, path]) =>
        [
          ['another origin', { origin: 'http://evil.example' }],
          ['a sandboxed page', { origin: 'null' }],
          ['a cross-site page without an origin', { 'sec-fetch-site': 'cross-site' }],
          ['a page of the same site on another port', { 'sec-fetch-site': 'same-site' }],
        ].map(([from, headers]) => [what, from, method, path, headers] as const),
      ),
    )('refuses %s from %s with 403, no CORS grant and nothing kept', async (...args) => {
      const [, , method, path, headers] = args;
      const response = await send(method, path, headers as Record<string, string>);
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      // The own-origin cases below do leave records under "forged", so they must stay after these.
      expect(await received('forged')).toEqual({ pings: [], events: [], envelopes: [] });
    });

    it.each(routes)(
      'takes %s from a page of its own origin, without CORS headers',
      async (...args) => {
        const [, method, path] = args;
        const response = await send(method, path, {
          origin: base,
          'sec-fetch-site': 'same-origin',
        });
        expect(response.status).toBeLessThan(300);
        expect(response.headers.get('access-control-allow-origin')).toBeNull();
      },
    );

    // Allowed origins are fixed in the constructor, so this needs an endpoint and server of its
    // own. The refused origin differs only in its port, which shows that the whole origin is
    // compared.
    it('grants an origin it was told is the app, and that one only', async () => {
      const app = 'http://localhost:5173';
      const alone = new StandInEndpoint({ appKey, signingKey, appOrigins: [app] });
      const server = createServer((request, response) =>
        alone.middleware(request, response, () => response.end()),
      );
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const at = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      try {
        const fromApp = await send('POST', '/api/4242/envelope/', { origin: app }, at);
        expect(fromApp.status).toBe(200);
        expect(fromApp.headers.get('access-control-allow-origin')).toBe(app);
        const other = await send('GET', '/v3/ping/', { origin: 'http://localhost:5174' }, at);
        expect(other.status).toBe(403);
        expect(other.headers.get('access-control-allow-origin')).toBeNull();
      } finally {
        // Closes the extra server even when an expectation above fails.
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
    });

    // "localhost" and "null" do not parse as URLs. "localhost:5173" does, with "localhost:" as its
    // scheme, but its origin is opaque and so refused as well.
    it.each(['localhost', 'localhost:5173', 'null'])(
      'refuses to start with the app origin %j',
      (origin) => {
        expect(() => new StandInEndpoint({ appKey, signingKey, appOrigins: [origin] })).toThrow(
          `"${origin}" is no origin`,
        );
      },
    );
  });

  // Node's setHeader throws on a line break, so a bad value has to be stopped when the answer is
  // set, not when a ping uses it. The empty string is refused too: only a missing contentType may
  // skip the pattern.
  it.each([
    'text/html\r\nX-Injected: yes',
    'text/html; charset=utf-8\nSet-Cookie: a=b',
    'text/html;\r\n charset=utf-8',
    'not a media type',
    'text/',
    '',
  ])('refuses the contentType %j with a clear 400 and keeps serving pings', async (contentType) => {
    const response = await fetch(`${base}/__endpoint/ping-answer?session=ct`, {
      method: 'POST',
      body: JSON.stringify({ status: 200, contentType, body: '{}' }),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toContain('a media type');
    const ping = await fetch(`${base}/v3/ping/?l=1`, fromPage('ct'));
    expect(ping.status).toBe(200);
  });

  it('takes a contentType with parameters', async () => {
    const contentType = 'application/json; charset="utf-8"';
    const set = await fetch(`${base}/__endpoint/ping-answer?session=ct2`, {
      method: 'POST',
      body: JSON.stringify({ status: 200, contentType, body: '{}' }),
    });
    expect(set.status).toBe(200);
    const ping = await fetch(`${base}/v3/ping/?l=1`, fromPage('ct2'));
    expect(ping.headers.get('content-type')).toBe(contentType);
  });

  // The body has 2,097,152 bytes against a limit of 1,048,576. It is not JSON either, so 413
  // instead of 400 shows that size is judged before parsing.
  it.each([
    ['the ping answer', '/__endpoint/ping-answer'],
    ['an envelope', '/api/4242/envelope/'],
  ])('answers a 2 MB body to %s with 413 and stays up', async (_name, path) => {
    const response = await fetch(`${base}${path}`, {
      method: 'POST',
      body: 'x'.repeat(2 * 1024 * 1024),
    });
    expect(response.status).toBe(413);
    const ping = await fetch(`${base}/v3/ping/?l=1`);
    expect(ping.status).toBe(200);
  });

  // JSON.parse throws a plain SyntaxError here, and the middleware turns errors without a status
  // of their own into 400.
  it('answers a body that is not JSON with 400', async () => {
    const response = await fetch(`${base}/__endpoint/ping-answer`, { method: 'POST', body: '{' });
    expect(response.status).toBe(400);
  });
});
