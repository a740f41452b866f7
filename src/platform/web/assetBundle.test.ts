/*
 * Checks that the bundle consults its list of files before the network, resolves paths against the
 * base URL and rejects on an error status. Each case replaces the global `fetch`, so no server is
 * needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PackagedAssetBundle } from './assetBundle';

const BASE = 'http://localhost:5173/';

// Runs after a failed case too, so a stubbed `fetch` cannot leak into the next one.
afterEach(() => vi.unstubAllGlobals());

describe('PackagedAssetBundle', () => {
  it('refuses a file the app was not built with, without asking the server', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const bundle = new PackagedAssetBundle(['assets/music.png'], BASE);
    expect(bundle.has('downloaded_assets/missing.mp3')).toBe(false);
    await expect(bundle.loadBytes('downloaded_assets/missing.mp3')).rejects.toThrow(
      'No packaged asset downloaded_assets/missing.mp3',
    );
    await expect(bundle.loadText('../secret.txt')).rejects.toThrow('No packaged asset');
    // Covers both refused loads above, including the path that climbs out of the folder: neither
    // may reach the network.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads a packaged file as text or bytes from where the app is served', async () => {
    // Each call needs a new response, because a body can be read only once and this case loads the
    // file twice.
    const fetch = vi.fn((_url: URL) => Promise.resolve(new Response('<html>policy</html>')));
    vi.stubGlobal('fetch', fetch);
    const bundle = new PackagedAssetBundle(['assets/webview_error.html'], BASE);
    await expect(bundle.loadText('assets/webview_error.html')).resolves.toBe('<html>policy</html>');
    expect(String(fetch.mock.calls[0]?.[0])).toBe(`${BASE}assets/webview_error.html`);
    const bytes = await bundle.loadBytes('assets/webview_error.html');
    expect(new TextDecoder().decode(bytes)).toBe('<html>policy</html>');
  });

  it('fails on an error status', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('gone', { status: 500 })));
    const bundle = new PackagedAssetBundle(['assets/music.png'], BASE);
    await expect(bundle.loadBytes('assets/music.png')).rejects.toThrow('HTTP 500');
  });
});
