// Service workers' own fetches are not throttled with their page's: this throttles them too.

/**
 * Applies `network` to the service workers of the page behind `cdp` from their first line on, and
 * records what they fetch.
 *
 * Network conditions set on a page do not reach its service worker's own fetches. The page's
 * session attaches to the workers that start for it, paused until told to run, so the worker is
 * throttled before it asks for anything. Playwright's sessions speak to one target only, so the
 * worker is reached through `Target.sendMessageToTarget`.
 * @param {import('playwright-core').CDPSession} cdp the page's session
 * @param {import('./profiles.mjs').Profile['network']} network
 */
export async function throttleServiceWorkers(cdp, network) {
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

  const attached = async ({ sessionId, targetInfo: target }) => {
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
  };
  // A target can attach while its page is being closed: the session is gone then, and so is
  // anything left to throttle.
  cdp.on('Target.attachedToTarget', (event) => void attached(event).catch(() => {}));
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
