import { throttleServiceWorkers } from './serviceWorkerThrottle.mjs';

/**
 * @typedef {object} Profile
 * @property {string} name
 * @property {number} cpuSlowdown
 * @property {{ latency: number, downloadThroughput: number, uploadThroughput: number } | undefined} network
 * @property {{ width: number, height: number, deviceScaleFactor: number, isMobile: boolean, hasTouch: boolean }} device
 */

/** @type {Profile[]} */
export const PROFILES = [
  {
    // CPU slowed fourfold; 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip.
    name: 'phone',
    cpuSlowdown: 4,
    network: { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
    device: { width: 412, height: 915, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true },
  },
  {
    name: 'desktop',
    cpuSlowdown: 1,
    network: undefined,
    device: { width: 1440, height: 900, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
  },
];

/**
 * A fresh context and page with the profile's CPU and network applied through CDP: to the page
 * and, wherever a service worker serves it, to the worker's own fetches too. `serviceWorkers:
 * 'block'` keeps workers out altogether.
 * @param {import('playwright-core').Browser} browser
 * @param {Profile} profile
 * @param {{ serviceWorkers?: 'allow' | 'block', device?: Partial<Profile['device']> }} [options]
 */
export async function openProfiledPage(browser, profile, options = {}) {
  const { width, height, deviceScaleFactor, isMobile, hasTouch } = {
    ...profile.device,
    ...options.device,
  };
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor,
    isMobile,
    hasTouch,
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      ...profile.network,
    });
  }
  const worker = await throttleServiceWorkers(cdp, profile.network);
  return { context, page, cdp, worker };
}
