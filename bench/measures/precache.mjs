import { openProfiledPage } from '../profiles.mjs';
import { openPlayer } from './flows.mjs';
import { installPaintProbe, installPlayProbe } from './pageProbes.mjs';

/**
 * Applies `network` to the service workers of the page behind `cdp` from their first line on, and
 * records what they fetch.
 *
 * Network conditions set on a page do not reach its service worker's own fetches. The page's
 * session attaches to the workers that start for it, paused until told to run, so the worker is
 * throttled before it asks for anything. Playwright's sessions speak to one target only, so the
 * worker is reached through `Target.sendMessageToTarget`.
 * @param {import('playwright-core').CDPSession} cdp the page's session
 * @param {import('../profiles.mjs').Profile['network']} network
 */
async function throttleServiceWorkers(cdp, network) {
  /** @type {Map<string, { url: string, sent: number, encoding?: string, status?: number, bytes?: number, done?: number, failed?: string }>} */
  const requests = new Map();
  /** From the worker's monotonic clock to epoch milliseconds, taken at its first request. */
  let clockOffset;
  let nextId = 1;
  const send = (sessionId, method, params = {}) =>
    cdp.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: nextId++, method, params }),
    });

  cdp.on('Target.attachedToTarget', async ({ sessionId, targetInfo: target }) => {
    if (target.type !== 'service_worker') {
      await send(sessionId, 'Runtime.runIfWaitingForDebugger');
      await cdp.send('Target.detachFromTarget', { sessionId });
      return;
    }
    await send(sessionId, 'Network.enable');
    if (network) {
      await send(sessionId, 'Network.emulateNetworkConditions', { offline: false, ...network });
    }
    await send(sessionId, 'Runtime.runIfWaitingForDebugger');
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { method, params } = JSON.parse(message);
    if (method === 'Network.requestWillBeSent') {
      clockOffset ??= params.wallTime * 1000 - params.timestamp * 1000;
      requests.set(params.requestId, {
        url: params.request.url,
        sent: params.timestamp * 1000 + clockOffset,
      });
    } else if (method === 'Network.responseReceived') {
      const request = requests.get(params.requestId);
      if (!request) return;
      const headers = Object.fromEntries(
        Object.entries(params.response.headers).map(([k, v]) => [k.toLowerCase(), v]),
      );
      request.encoding = headers['content-encoding'];
      request.status = params.response.status;
    } else if (method === 'Network.loadingFinished') {
      const request = requests.get(params.requestId);
      if (!request) return;
      request.bytes = params.encodedDataLength;
      request.done = params.timestamp * 1000 + clockOffset;
    } else if (method === 'Network.loadingFailed') {
      const request = requests.get(params.requestId);
      if (request) request.failed = params.errorText;
    }
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
  return { requests: () => [...requests.values()] };
}

/** Notes when a service worker first takes control of the page, in epoch milliseconds. */
function installWorkerProbe() {
  window.__controlled = undefined;
  navigator.serviceWorker?.addEventListener('controllerchange', () => {
    window.__controlled ??= performance.timeOrigin + performance.now();
  });
}

/**
 * One first visit: when the service worker starts precaching and when it controls the page,
 * against the first frame (the cover's painted picture) and, when `play` is set, the first
 * sound (Play pressed the moment the player shows). All times in epoch milliseconds.
 */
export async function measurePrecache(browser, profile, url, landmarks, { play }) {
  const { context, page, cdp } = await openProfiledPage(browser, profile);
  const worker = await throttleServiceWorkers(cdp, profile.network);
  try {
    await page.addInitScript(installPaintProbe);
    await page.addInitScript(installPlayProbe);
    await page.addInitScript(installWorkerProbe);
    await page.goto(url);
    if (play) {
      const player = await openPlayer(page, landmarks);
      await player.getByTestId('play-button').click();
    }
    await page.waitForFunction(() => window.__controlled !== undefined, null, {
      timeout: 120_000,
      polling: 200,
    });
    const marks = await page.evaluate((cover) => {
      const epoch = (t) => (t === undefined ? undefined : performance.timeOrigin + t);
      return {
        frame: epoch(window.__paints.find((e) => e.url.includes(cover))?.time),
        sound: epoch(window.__playing[0]),
        controlled: window.__controlled,
      };
    }, landmarks.coverPath);
    // Once the worker controls the page, it fetches what the page asks for too.
    const fetched = worker.requests().filter((r) => r.sent < marks.controlled);
    const start = Math.min(...fetched.map((r) => r.sent));
    return {
      ...marks,
      start,
      entries: fetched.length,
      bytes: fetched.reduce((sum, r) => sum + (r.bytes ?? 0), 0),
      requests: fetched,
    };
  } finally {
    await context.close();
  }
}

/**
 * The table's rows: how long after the first frame (nothing pressed) and after the first sound
 * (Play pressed at once) precaching starts, and how long it takes from there, over `runs` visits.
 */
export async function precacheRows(browser, profile, url, landmarks, runs) {
  const values = { afterFrame: [], afterSound: [], idle: [], played: [], kb: [] };
  for (let i = 0; i < runs; i++) {
    const idle = await measurePrecache(browser, profile, url, landmarks, { play: false });
    const played = await measurePrecache(browser, profile, url, landmarks, { play: true });
    values.afterFrame.push(idle.start - idle.frame);
    values.afterSound.push(played.start - played.sound);
    values.idle.push((idle.controlled - idle.start) / 1000);
    values.played.push((played.controlled - played.start) / 1000);
    values.kb.push(idle.bytes / 1024);
  }
  const row = (measure, unit, list, target) => ({
    measure,
    profile: profile.name,
    unit,
    values: list,
    target,
  });
  return [
    row('precache start − first frame, idle', 'ms', values.afterFrame),
    row('precache start − first sound', 'ms', values.afterSound),
    row('precache complete, idle', 's', values.idle, 10),
    row('precache complete, after a sound', 's', values.played, 10),
    row('precache fetched, idle', 'KB', values.kb),
  ];
}
