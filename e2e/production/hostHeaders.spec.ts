import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, openApp, test } from '../fixtures/app';
import { PRIVACY_FOLDER, openPrivacyPage, pageHeading } from '../pages/customPage';
import { policyConsoleLines } from '../pages/policyViolations';
import type { ReceivedRecords } from '../../src/platform/sim/standInRecords';

// What `npm run preview` built, and what it serves.
const HEADERS_FILE = join(process.cwd(), 'dist', '_headers');
const PRIVACY_PAGE = `/downloaded_assets/${PRIVACY_FOLDER}/index.html`;

/** The headers `_headers` gives `path`, read the way Netlify and Cloudflare Pages read it. */
function headersFileFor(path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  // Carries the verdict on a path line over to the indented header lines below it, until the next
  // path line.
  let applies = false;
  for (const line of readFileSync(HEADERS_FILE, 'utf8').split('\n')) {
    if (line.trim() === '') continue;
    if (!/^\s/.test(line)) {
      const pattern = line.trim();
      applies = pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
      continue;
    }
    if (!applies) continue;
    // The name ends at the first colon, so the value may contain colons itself. An indented line
    // without a colon makes this throw instead of being passed over.
    const [, name, value] = /^\s+([^:]+):\s*(.*)$/.exec(line)!;
    const key = name!.toLowerCase();
    // When several matching rules set the same header, their values are joined in file order: 'a'
    // and then 'b' give 'a, b'. Names are in lower case to match the keys Playwright returns.
    headers[key] = headers[key] === undefined ? value! : `${headers[key]}, ${value!}`;
  }
  return headers;
}

/**
 * Turns "default-src 'self'; object-src 'none'" into an object with the lists ["'self'"] and
 * ["'none'"] under the two names. An undefined policy gives no directive names, so the caller's
 * comparisons fail instead of this function throwing.
 */
function directivesOf(policy: string | undefined): Record<string, string[]> {
  return Object.fromEntries(
    (policy ?? '').split(/\s*;\s*/).map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name!, values];
    }),
  );
}

/**
 * Gives the source expressions a policy needs for the inline scripts, skipping those with a src
 * attribute. The hash covers the exact text between the tags, so even a changed space or line
 * break gives another value.
 */
const inlineScripts = (html: string) =>
  [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/.test(attributes ?? ''))
    .map(([, , text]) => `'sha256-${createHash('sha256').update(text!).digest('base64')}'`);

test.describe('what the host sends', () => {
  test('the app page comes with its policy, framing forbidden, as the build wrote it', async ({
    page,
    app,
  }) => {
    const response = (await page.goto('/?device=web'))!;
    await page.getByTestId('app-ready').waitFor({ state: 'attached' });
    const headers = response.headers();
    const policy = headers['content-security-policy'];
    expect(policy).toBe(headersFileFor('/')['content-security-policy']);
    // The same page can be asked for under both paths, so the file must give both the same policy.
    expect(headersFileFor('/index.html')['content-security-policy']).toBe(policy);

    const directives = directivesOf(policy);
    expect(directives['frame-ancestors']).toEqual(["'none'"]);
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    // Tested on the whole text, so it also covers directives not looked at above, such as an
    // 'unsafe-inline' among the style sources.
    expect(policy).not.toMatch(/unsafe|\*/);
    // The hashes cover the inline code of the page as served.
    const scripts = inlineScripts(await response.text());
    expect(scripts.length).toBeGreaterThan(0);
    // Each inline script's hash must be listed, or the browser would not run that script; further
    // sources are allowed by this check.
    expect(directives['script-src']).toEqual(expect.arrayContaining(["'self'", ...scripts]));

    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'same-origin',
    });
    const permissions = headers['permissions-policy'];
    expect(permissions).toBe(headersFileFor('/')['permissions-policy']);
    expect(permissions).toContain('autoplay=(self)');
    expect(permissions).toContain('camera=()');
    // Every feature it names is one the browser knows.
    expect(app.consoleLines().filter((line) => /permissions.policy/i.test(line.text))).toEqual([]);
    // The policy is the host's to send: no second one in the page.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(0);
  });

  test('every file comes with nosniff; the packaged pages may be framed by the app', async ({
    request,
  }) => {
    for (const path of [PRIVACY_PAGE, '/assets/webview_error.html']) {
      const headers = (await request.get(path)).headers();
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      // One header can hold several policies separated by commas, and the browser enforces all of
      // them. Splitting at commas as well as semicolons finds the framing rule of each, and the
      // set below shows that they agree: a single 'none' among them would block the app's own
      // frame.
      const framing = headers['content-security-policy']!.split(/\s*[;,]\s*/).filter((directive) =>
        directive.startsWith('frame-ancestors'),
      );
      expect(framing.length, path).toBeGreaterThan(0);
      expect(new Set(framing), path).toEqual(new Set(["frame-ancestors 'self'"]));
    }
    for (const path of ['/manifest.webmanifest', '/serviceWorker.js', '/icons/icon-192.png']) {
      expect((await request.get(path)).headers()['x-content-type-options'], path).toBe('nosniff');
    }
    // A host keeps its rules to itself.
    expect((await request.get('/_headers')).status()).toBe(404);
  });

  test('another site cannot frame the app; the app still frames its own pages', async ({
    page,
    app,
    baseURL,
  }) => {
    // The same server under another name is another origin; a file there without a policy
    // makes the page that tries to frame the app.
    const framer = `${baseURL!.replace('localhost', '127.0.0.1')}/manifest.webmanifest`;
    await page.goto(framer);
    await page.evaluate((target) => {
      for (const src of [`${target}/`, `${target}/manifest.webmanifest`]) {
        const frame = document.createElement('iframe');
        frame.src = src;
        document.body.append(frame);
      }
    }, baseURL!);
    // A file without a policy may be framed there; the app is refused.
    await expect
      .poll(() => page.frames().map((frame) => frame.url()))
      .toEqual([framer, 'chrome-error://chromewebdata/', `${baseURL}/manifest.webmanifest`]);

    // The error address alone would also appear for a frame that failed to load for another
    // reason; this console line ties it to the framing rule.
    await app.waitForConsole((line) => line.text.startsWith("Framing 'http://localhost"));

    // Counted after the refusal has been logged, so that expected line is not held against the app
    // below.
    const before = app.consoleLines().length;
    await openApp(page, { device: 'android' });
    await openPrivacyPage(page);
    await expect(pageHeading(page)).toHaveText('Privacy Policy');
    expect(policyConsoleLines(app.consoleLines().slice(before))).toEqual([]);
  });
});

test('a page of another origin gets no grant from the stand-in, and nothing it sends is kept', async ({
  page,
  baseURL,
}) => {
  // The same server under another name is another origin.
  const other = baseURL!.replace('localhost', '127.0.0.1');
  await page.goto(`${other}/manifest.webmanifest`);
  // The repeated 'f0f0', like 'forged' in the addresses below, is a marker to search the kept
  // records for. The empty last element ends the body with a line break.
  const envelope = [
    JSON.stringify({ event_id: 'f0f0' }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify({ event_id: 'f0f0', message: 'Forged from elsewhere' }),
    '',
  ].join('\n');
  const outcomes = await page.evaluate(
    async ({ target, body }) => {
      // Turns both endings into text, so a rejected fetch does not end the evaluation. 'refused'
      // says only that the page got no answer to read; whether the request was kept is checked
      // from the records.
      const attempt = (url: string, init?: RequestInit) =>
        fetch(url, init).then(
          (response) => `answered ${response.status}`,
          () => 'refused',
        );
      // Each call is awaited before the next, so the outcomes stand in the order sent.
      return [
        await attempt(`${target}/api/4242/envelope/?sentry_key=x`, { method: 'POST', body }),
        await attempt(`${target}/v3/ping/?_v=3&l=1&f=0&_cb=forged`),
        await attempt(`${target}/v3/event/?_v=3&t=forged`),
        // Sent without asking to read the answer: it must still not be kept.
        await attempt(`${target}/api/4242/envelope/?sentry_key=x`, {
          method: 'POST',
          body,
          mode: 'no-cors',
        }),
      ];
    },
    { target: baseURL!, body: envelope },
  );
  // A no-cors fetch resolves with an opaque response whose status reads 0, hence 'answered 0' for
  // the last one even though its real status is hidden.
  expect(outcomes).toEqual(['refused', 'refused', 'refused', 'answered 0']);

  // Sent by Playwright and not by a page, so no cross-origin rule hides the answer, and the status
  // and headers can be read. The origin header is therefore set by hand.
  const direct = await page.request.post(`${baseURL}/api/4242/envelope/?sentry_key=x`, {
    headers: { origin: other },
    data: envelope,
  });
  expect(direct.status()).toBe(403);
  expect(direct.headers()['access-control-allow-origin']).toBeUndefined();
  // Everything the stand-in kept, of every session: nothing the other origin sent.
  const kept = (await (
    await page.request.get(`${baseURL}/__endpoint/received`)
  ).json()) as ReceivedRecords;
  // Other sessions' records may be in these lists too, so they are filtered by marker instead of
  // being expected empty.
  expect(kept.envelopes.filter((record) => record.event?.eventId === 'f0f0')).toEqual([]);
  expect(kept.pings.filter((record) => record.query['_cb'] === 'forged')).toEqual([]);
  expect(kept.events.filter((record) => record.query['t'] === 'forged')).toEqual([]);
});
