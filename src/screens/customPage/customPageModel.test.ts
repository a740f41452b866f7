/*
 * Drives `CustomPageModel` without a browser: the tests call the events a web view would send and
 * look at the answers, the model's observable state and what its dependencies recorded. The first
 * group covers what happens to each kind of link, the second the loading state, spinner and error
 * page, the third the back key. The last two groups hand the model a fake controller through
 * `onCreated`, where history or reloads matter, since the model reaches the web view through it.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityDefinition, CustomPageDefinition } from '../../app/definition';
import type { WebViewController } from '../../platform/webView';
import { flushPromises } from '../../testing/deferred';
import { RecordingDeveloperLog } from '../../testing/recordingDeveloperLog';
import { testActivities, testDefinition } from '../../testing/testDefinition';
import { CustomPageModel, type CustomPageDependencies } from './customPageModel';
import { ERROR_PAGE_ASSET } from './errorPage';
import { PULL_TRIGGER_DISTANCE } from './pullToRefreshControl';

const PAGE = testActivities.customPage;
const HOME = testActivities.home;
const TERMS = `downloaded_assets${PAGE.route}/terms.html`;

/** A web view history of URLs, as the real one keeps it. */
class FakeController implements WebViewController {
  reloads = 0;
  loaded: string[] = [];
  /**
   * Starts at the newest entry unless told otherwise. An empty history gives index -1, for which
   * `currentUrl` answers undefined.
   */
  constructor(
    readonly entries: string[],
    public index = entries.length - 1,
  ) {}
  reload(): void {
    this.reloads += 1;
  }
  /**
   * Drops the entries ahead of the current one before adding the new one, as a browser does. From
   * [a, b] at index 0, loading c leaves [a, c] at index 1. The history has already moved when the
   * call returns, so callers need not wait for the promise.
   */
  loadAsset(path: string): Promise<void> {
    this.loaded.push(path);
    this.entries.splice(this.index + 1, Infinity, `file:///${path}`);
    this.index = this.entries.length - 1;
    return Promise.resolve();
  }
  currentUrl(): string | undefined {
    return this.entries[this.index];
  }
  canGoBackOrForward(steps: number): boolean {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }
  /**
   * A step outside the history leaves the index as it is.
   */
  goBackOrForward(steps: number): void {
    if (this.canGoBackOrForward(steps)) this.index += steps;
  }
}

/**
 * Builds a model whose dependencies write into the returned lists. Only the terms page can be
 * loaded as an asset; other paths reject, which stands for a missing file. `changes` is spread
 * last, so a replaced callback no longer fills its list.
 */
function setUp(changes: Partial<CustomPageDependencies> = {}) {
  const opened: ActivityDefinition[] = [];
  const launched: string[] = [];
  const pushed: CustomPageDefinition[] = [];
  const log = new RecordingDeveloperLog();
  const model = new CustomPageModel({
    definition: () => testDefinition,
    openActivity: (activity) => opened.push(activity),
    launchExternal: (url) => launched.push(url),
    loadAssetText: (path) =>
      path === TERMS ? Promise.resolve('<p>terms</p>') : Promise.reject(new Error('missing')),
    pushSubPage: (page) => pushed.push(page),
    log,
    ...changes,
  });
  return { model, opened, launched, pushed, log };
}

describe('CustomPageModel navigation requests', () => {
  // The last row differs from an in-app link only in its capital Q. The V may be written either
  // way, as a later table shows, but this spelling is left to the web view.
  it.each([
    ['', 'allow'],
    ['file:///downloaded_assets/custompage_1600000100_0b0b0b0b0b/data-use.html', 'allow'],
    ['QuorvelV3://dashboard_1600000300_0d0d0d0d0d', 'allow'],
  ])('loads %j in the web view', (url, answer) => {
    const { model, opened, launched } = setUp();
    expect(model.onNavigationRequest(url)).toBe(answer);
    expect([opened, launched]).toEqual([[], []]);
  });

  // The scheme is recognized despite a leading space or capitals, and the log line names the
  // scheme without the rest of the URL.
  it.each([
    ['javascript:parent.document.title="x"', 'javascript:'],
    [' JavaScript:void(0)', 'javascript:'],
    ['data:text/html,<script>parent.x=1</script>', 'data:'],
    ['blob:http://localhost:5173/8a1e', 'blob:'],
  ])('refuses %j with a developer-log line and nothing else', (url, scheme) => {
    const { model, opened, launched, pushed, log } = setUp();
    expect(model.onNavigationRequest(url)).toBe('cancel');
    expect([opened, launched, pushed]).toEqual([[], [], []]);
    expect(log.lines.map((l) => l.line)).toEqual([`Web view refused a ${scheme} navigation`]);
  });

  it.each([
    'HTTPS://Publisher.Example/Privacy',
    'Mailto:privacy@publisher.example',
    'market://details?id=com.example',
    'tel:+15550100',
    'sms:+15550100',
  ])('hands %j to the system unchanged and cancels', (url) => {
    const { model, launched } = setUp();
    expect(model.onNavigationRequest(url)).toBe('cancel');
    expect(launched).toEqual([url]);
  });

  // Routes start with a slash that the link does not have, hence `slice(1)`. For the home activity
  // a path after the route is ignored and the activity itself is opened.
  it.each([
    ['quorvelv3://dashboard_1600000300_0d0d0d0d0d', HOME],
    ['quorvelV3://dashboard_1600000300_0d0d0d0d0d/any/thing.html', HOME],
    [`quorvelv3://${PAGE.route.slice(1)}`, PAGE],
  ])('opens the activity of %j through the dispatcher', (url, target) => {
    const { model, opened, pushed } = setUp();
    expect(model.onNavigationRequest(url)).toBe('cancel');
    expect(opened).toEqual([target]);
    expect(pushed).toEqual([]);
  });

  it('does nothing for a route no activity has', async () => {
    const { model, opened, pushed } = setUp();
    expect(model.onNavigationRequest('quorvelv3://nowhere_1/terms.html')).toBe('cancel');
    // A sub-page is pushed only after its asset has been looked up, so an unwanted push could
    // still come later than the answer.
    await flushPromises();
    expect([opened, pushed]).toEqual([[], []]);
  });

  // The answer is given at once, while the lookup of the file is still pending. A missing file
  // does not stop the push: the new page is a copy of the current one showing the error page
  // instead.
  it.each([
    ['an existing file', '/terms.html', TERMS],
    ['a missing file', '/missing.html', ERROR_PAGE_ASSET],
  ])('pushes a sub-page without the dispatcher for %s', async (_, subPath, shown) => {
    const { model, opened, pushed } = setUp();
    expect(model.onNavigationRequest(`quorvelv3://${PAGE.route.slice(1)}${subPath}`)).toBe(
      'cancel',
    );
    await flushPromises();
    expect(opened).toEqual([]);
    expect(pushed).toEqual([{ ...PAGE, htmlAssetPath: shown }]);
  });

  it('logs a failure inside in-app link handling and allows the navigation', () => {
    const { model, log, opened } = setUp({
      openActivity: () => {
        throw new Error('dispatcher broke');
      },
    });
    // The exception must not escape into the web view: its message is logged and the answer falls
    // back to `allow`.
    expect(model.onNavigationRequest('quorvelv3://dashboard_1600000300_0d0d0d0d0d')).toBe('allow');
    expect(log.lines.map((l) => l.line)).toEqual(['dispatcher broke']);
    expect(opened).toEqual([]);
  });

  // The definition is fetched anew through a function while a request is handled, so a failure
  // there takes the same path as one in the dispatcher.
  it('allows the navigation when the definition cannot be read', () => {
    const { model, log } = setUp({
      definition: () => {
        throw new TypeError('no definition');
      },
    });
    expect(model.onNavigationRequest('quorvelv3://x')).toBe('allow');
    expect(log.lines).toHaveLength(1);
  });
});

describe('CustomPageModel web view events', () => {
  it('loads the error page after a load error and stops the spinner', () => {
    const { model } = setUp();
    const controller = new FakeController(['file:///index.html', 'file:///missing.html']);
    model.onCreated(controller);
    // Switched on first, so that the final `false` can only come from the load error.
    model.pullToRefresh.setRefreshing(true);
    model.onLoadError('file:///missing.html', -14, 'File not found');
    expect(controller.loaded).toEqual([ERROR_PAGE_ASSET]);
    expect(model.pullToRefresh.state.value.refreshing).toBe(false);
  });

  // Without this exception a broken error page would ask for itself again on every failure,
  // without end.
  it('does not load the error page again when the error page itself fails', () => {
    const { model } = setUp();
    const controller = new FakeController([`file:///${ERROR_PAGE_ASSET}`]);
    model.onCreated(controller);
    model.onLoadError(`file:///${ERROR_PAGE_ASSET}`, -14, 'File not found');
    expect(controller.loaded).toEqual([]);
  });

  // Only 100 counts as finished; 99 marks the edge.
  it.each([
    [0, true],
    [99, true],
    [100, false],
  ])('after progress %i the spinner runs: %s', (progress, running) => {
    const { model } = setUp();
    model.pullToRefresh.setRefreshing(true);
    model.onProgress(progress);
    expect(model.pullToRefresh.state.value.refreshing).toBe(running);
  });

  // A new model counts as loading before any event has come. In the last row loading has already
  // ended, and progress 0 starts it again.
  it.each<[string, (model: CustomPageModel) => void, boolean]>([
    ['nothing yet: the first page is coming', () => {}, true],
    ['its document arrived', (model) => model.onProgress(10), true],
    ['it has loaded', (model) => model.onProgress(100), false],
    ['loading stopped', (model) => model.onLoadStop(), false],
    [
      'another page was asked for',
      (model) => {
        model.onLoadStop();
        model.onProgress(0);
      },
      true,
    ],
  ])('is loading when %s: %s', (_name, events, loading) => {
    const { model } = setUp();
    events(model);
    expect(model.loading.value).toBe(loading);
  });

  it('is loading while the error page comes after a failure, and not once it has', () => {
    const { model } = setUp();
    // As the web view does, the error page's load reports its start at once.
    const controller = new FakeController(['file:///index.html']);
    // Reports the start from inside `onLoadError`, then lets the class method keep the history.
    // This checks an order: if the model ended its loading state after asking for the error page,
    // it would wipe out this start and the bar would not show.
    controller.loadAsset = (path) => {
      model.onProgress(0);
      return FakeController.prototype.loadAsset.call(controller, path);
    };
    model.onCreated(controller);
    model.onLoadError('file:///index.html', -3, 'net::ERR_ABORTED');
    expect(model.loading.value).toBe(true);
    model.onLoadStop();
    expect(model.loading.value).toBe(false);
  });

  it('stops the spinner when loading stops', () => {
    const { model } = setUp();
    model.pullToRefresh.setRefreshing(true);
    model.onLoadStop();
    expect(model.pullToRefresh.state.value.refreshing).toBe(false);
  });

  it('reloads the page on a pull past the trigger, and not on a short one', () => {
    const { model } = setUp();
    const controller = new FakeController(['file:///index.html']);
    model.onCreated(controller);
    // One unit short of the trigger does nothing on release; exactly the trigger distance is
    // enough. Releasing also sets the pull back to 0, while the spinner goes on until the load
    // ends.
    model.pullToRefresh.pulled(PULL_TRIGGER_DISTANCE - 1);
    model.pullToRefresh.released();
    expect(controller.reloads).toBe(0);
    model.pullToRefresh.pulled(PULL_TRIGGER_DISTANCE);
    model.pullToRefresh.released();
    expect(controller.reloads).toBe(1);
    expect(model.pullToRefresh.state.value).toEqual({ pull: 0, refreshing: true });
  });
});

describe('CustomPageModel back handling', () => {
  it('leaves the screen before the web view exists', () => {
    expect(setUp().model.handleBack()).toBe(false);
  });

  // Each row gives the history, the starting index, whether the model handled the key, and the
  // index afterwards. Behind the error page lies the page that failed, so one step would only
  // return to it. From index 2 two steps reach 0; from index 1 they would reach -1, so the screen
  // is left and the index stays.
  it.each([
    ['one step back on a page', ['file:///a.html', 'file:///b.html'], 1, true, 0],
    ['leaves on the first page', ['file:///a.html'], 0, false, 0],
    [
      'two steps back on the error page',
      ['file:///a.html', 'file:///missing.html', `file:///${ERROR_PAGE_ASSET}`],
      2,
      true,
      0,
    ],
    [
      'leaves the error page when two steps are not there',
      ['file:///missing.html', `file:///${ERROR_PAGE_ASSET}`],
      1,
      false,
      1,
    ],
  ])('%s', (_, entries, index, stays, indexAfter) => {
    const { model } = setUp();
    const controller = new FakeController(entries, index);
    model.onCreated(controller);
    expect(model.handleBack()).toBe(stays);
    expect(controller.index).toBe(indexAfter);
  });

  it('says whether back would go back in the web view, after each load and each step back', () => {
    const { model } = setUp();
    const controller = new FakeController(['file:///a.html']);
    model.onCreated(controller);
    const seen = [model.canGoBack.value];

    model.onLoadStop();
    seen.push(model.canGoBack.value);
    // Moves to index 1 with `a.html` behind it, which the next load stop turns into `true`; the
    // step back returns to index 0 and makes it `false` again.
    void controller.loadAsset('b.html');
    model.onLoadStop();
    seen.push(model.canGoBack.value);
    model.handleBack();
    seen.push(model.canGoBack.value);
    model.onLoadError('file:///missing.html', -1, 'missing');
    seen.push(model.canGoBack.value);

    // The error page over the first page: two steps back would be needed, and are not there.
    expect(seen).toEqual([false, false, true, false, false]);
    expect(controller.loaded).toEqual(['b.html', ERROR_PAGE_ASSET]);
  });

  // At index -1 one step back would be -2, which is not in the history, so the key is left to the
  // screen.
  it('treats a web view without a current URL as on an ordinary page', () => {
    const { model } = setUp();
    const controller = new FakeController([]);
    model.onCreated(controller);
    expect(model.handleBack()).toBe(false);
  });
});
