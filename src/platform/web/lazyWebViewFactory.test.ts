/*
 * Checks how a web view behaves in the time between being asked for and its code arriving. Each
 * test hands LazyWebViewFactory a loader it controls, which yields a factory that writes creations
 * and disposals to a shared log. Since the code arrives through promises, the tests look at the
 * log or the errors only after `settle`, except where nothing may have happened yet.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewEvents, WebViewFactory, WebViewOptions } from '../webView';
import { LazyWebViewFactory } from './lazyWebViewFactory';

/**
 * Settings stay empty because neither the lazy factory nor the recording one reads them; the asset
 * path and the error event are what count here.
 */
function options(errors: string[]): WebViewOptions {
  const events: WebViewEvents = {
    onCreated: () => undefined,
    onNavigationRequest: () => 'allow',
    onLoadStop: () => undefined,
    onLoadError: (url, _code, message) => errors.push(`${url} ${message}`),
    onProgress: () => undefined,
  };
  return { initialAsset: 'pages/index.html', settings: {} as WebViewOptions['settings'], events };
}

/** A factory that records what it made and what was disposed. */
function recordingFactory(log: string[]): WebViewFactory {
  return {
    create: (_host, { initialAsset }) => {
      log.push(`create ${initialAsset}`);
      return { dispose: () => log.push(`dispose ${initialAsset}`) };
    },
  };
}

const host = {} as HTMLElement;
/**
 * A timer task runs after the pending microtasks, so the loader's settled promise and the
 * callbacks chained to it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LazyWebViewFactory', () => {
  it('makes the web view once its code has arrived, and fetches that code once', async () => {
    const log: string[] = [];
    let fetches = 0;
    const factory = new LazyWebViewFactory(() => {
      fetches += 1;
      return Promise.resolve(recordingFactory(log));
    });
    const first = factory.create(host, options([]));
    // The loader's promise is already resolved, yet its callbacks still wait for a microtask, so
    // nothing is made within `create` itself.
    expect(log).toEqual([]);
    await settle();
    expect(log).toEqual(['create pages/index.html']);
    first.dispose();
    factory.create(host, options([]));
    await settle();
    expect(log).toEqual([
      'create pages/index.html',
      'dispose pages/index.html',
      'create pages/index.html',
    ]);
    expect(fetches).toBe(1);
  });

  it('never shows a web view disposed before its code arrived', async () => {
    const log: string[] = [];
    const factory = new LazyWebViewFactory(() => Promise.resolve(recordingFactory(log)));
    // Disposal happens in the same task as creation, so the flag is set before the arrival
    // callback checks it.
    factory.create(host, options([])).dispose();
    await settle();
    expect(log).toEqual([]);
  });

  it('reports a load error when the code cannot be fetched, and fetches again next time', async () => {
    const errors: string[] = [];
    const log: string[] = [];
    let online = false;
    // `online` is read at each call, not when the factory is built, so the second fetch can
    // succeed where the first failed.
    const factory = new LazyWebViewFactory(() =>
      online ? Promise.resolve(recordingFactory(log)) : Promise.reject(new Error('offline')),
    );
    factory.create(host, options(errors));
    await settle();
    expect(errors).toEqual(['file:///pages/index.html offline']);
    online = true;
    factory.create(host, options(errors));
    await settle();
    // One entry, not two: the view whose fetch failed is not made later when the code does arrive.
    expect(log).toEqual(['create pages/index.html']);
  });
});
