// @vitest-environment jsdom
import { act, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import type { WebViewFactory } from '../../platform/webView';
import { RecordingDeveloperLog } from '../../testing/recordingDeveloperLog';
import { testDefinition } from '../../testing/testDefinition';
import { CustomPageServicesProvider } from './customPageServices';
import { CustomPageModel } from './customPageModel';
import { PageWebView } from './PageWebView';

// Tells React that this environment supports `act`; without it React warns about updates made
// under `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('makes its web view while the page is put in, before anything is painted', () => {
  // One list for both creation and disposal, so the last check proves their order and that each
  // happened once.
  const made: string[] = [];
  const webViews: WebViewFactory = {
    create: (host, options) => {
      made.push(`${options.initialAsset} in ${host.dataset.testid}`);
      return { dispose: () => made.push('disposed') };
    },
  };
  const model = new CustomPageModel({
    definition: () => testDefinition,
    openActivity: () => undefined,
    launchExternal: () => undefined,
    loadAssetText: () => Promise.reject(new Error('unused')),
    pushSubPage: () => undefined,
    log: new RecordingDeveloperLog(),
  });
  // Runs as the page is put in, after the web view's own layout work and before any paint.
  let madeWhenPutIn: readonly string[] = [];
  // Must stay after `PageWebView` among the siblings: React runs the layout effects of earlier
  // siblings first, so placed before it this would copy an empty list.
  function AfterTheWebView() {
    useLayoutEffect(() => {
      // Copied at this moment because `made` keeps growing. `act` also runs passive effects before
      // it returns, so looking at `made` afterwards could not tell a layout effect from a later
      // one.
      madeWhenPutIn = [...made];
    }, []);
    return null;
  }
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const assets = {
    has: () => false,
    loadText: () => Promise.reject(new Error('unused')),
    loadBytes: () => Promise.reject(new Error('unused')),
  };
  act(() =>
    root.render(
      <CustomPageServicesProvider value={{ webViews, assets }}>
        <PageWebView model={model} initialAsset="pages/index.html" />
        <AfterTheWebView />
      </CustomPageServicesProvider>,
    ),
  );
  expect(madeWhenPutIn).toEqual(['pages/index.html in custom-page-web-view']);
  // Unmounting runs the effect's cleanup, which disposes the web view.
  act(() => root.unmount());
  expect(made).toEqual(['pages/index.html in custom-page-web-view', 'disposed']);
  host.remove();
});
