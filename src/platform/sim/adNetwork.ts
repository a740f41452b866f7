import type {
  AdInfo,
  AdSdk,
  AdSdkOperation,
  AdSdkOperations,
  AdViewEvent,
  AdViewParameters,
  AdViewSize,
  InterstitialEvent,
} from '../adSdk';
import type { Clock, TimerHandle } from '../clock';
import type { DeveloperLog } from '../developerLog';
import type { AdKnobs } from './adKnobs';
import { holdBackKey } from './backKeyHold';
import { drawTestBanner, showTestInterstitial } from './testAds';

const TEST_NETWORK = 'Simulated test network';
/** The code of a load that found no ad. */
const NO_FILL = 204;
/** How often a hidden banner view looks whether it is visible again. */
const VISIBILITY_CHECK_MS = 1000;

/**
 * Whether a user could see the banner view: the app in the foreground and the view not on a
 * page that another covers (covered pages are drawn with visibility hidden).
 */
function bannerVisible(view: HTMLElement): boolean {
  const page = view.ownerDocument;
  if (page.visibilityState === 'hidden') return false;
  const window = page.defaultView;
  return !window || window.getComputedStyle(view).visibility !== 'hidden';
}

type Answers = {
  [K in AdSdkOperation]: (
    args: AdSdkOperations[K]['args'],
  ) => Promise<AdSdkOperations[K]['answer']>;
};

function masked(args: object): string {
  return JSON.stringify(args, (key, value: unknown) =>
    key === 'sdk_key' && typeof value === 'string' ? `${value.slice(0, 4)}…` : value,
  );
}

/**
 * The simulated device's ad network: it serves our own test ads and answers in the SDK's
 * operation and event names. Every request and event is logged with "[ads] ".
 */
export class SimAdNetwork implements AdSdk {
  private current: AdKnobs;
  private readonly knobListeners = new Set<(knobs: AdKnobs) => void>();
  private interstitialHandler: ((event: InterstitialEvent) => void) | undefined;
  private readonly loaded = new Set<string>();
  private failuresLeft: number;

  constructor(
    knobs: AdKnobs,
    private readonly clock: Clock,
    private readonly log: DeveloperLog,
    private readonly page: Document | undefined = globalThis.document,
  ) {
    this.current = knobs;
    this.failuresLeft = knobs.loadFailures;
  }

  get knobs(): AdKnobs {
    return this.current;
  }

  /** Changes knobs from now on; a new failure count starts counting again. */
  setKnobs(change: Partial<AdKnobs>): void {
    this.current = { ...this.current, ...change };
    if (change.loadFailures !== undefined) this.failuresLeft = change.loadFailures;
    for (const listener of [...this.knobListeners]) listener(this.current);
  }

  onKnobsChange(listener: (knobs: AdKnobs) => void): () => void {
    this.knobListeners.add(listener);
    return () => this.knobListeners.delete(listener);
  }

  invoke<K extends AdSdkOperation>(
    operation: K,
    args: AdSdkOperations[K]['args'],
  ): Promise<AdSdkOperations[K]['answer']> {
    this.log.log(`[ads] ${operation} ${masked(args)}`);
    const answer = this.answers[operation] as (
      a: typeof args,
    ) => Promise<AdSdkOperations[K]['answer']>;
    return answer(args);
  }

  setInterstitialEventHandler(handler: (event: InterstitialEvent) => void): void {
    this.interstitialHandler = handler;
  }

  mountAdView(
    container: HTMLElement,
    parameters: AdViewParameters,
    size: AdViewSize,
    listener: (event: AdViewEvent) => void,
  ): () => void {
    this.log.log(`[ads] createAdView ${JSON.stringify(parameters)}`);
    const view = container.ownerDocument.createElement('div');
    view.dataset['testid'] = 'sim-banner';
    Object.assign(view.style, { width: `${size.width}px`, height: `${size.height}px` });
    container.append(view);
    let serial = 0;
    let timer: TimerHandle | undefined;
    const emit = (event: AdViewEvent) => {
      this.log.log(`[ads] ${event.name} ${parameters.ad_unit_id}`);
      listener(event);
    };
    const load = () => {
      // As a real banner SDK does, no refresh while nobody can see the view; look again shortly.
      if (!bannerVisible(view)) {
        timer = this.clock.after(VISIBILITY_CHECK_MS, load);
        return;
      }
      if (this.current.fill) {
        serial += 1;
        drawTestBanner(view, size, serial);
        view.dataset['loads'] = String(serial);
        emit({ name: 'OnAdViewAdLoadedEvent', ad: this.ad(parameters.ad_unit_id) });
      } else {
        emit({
          name: 'OnAdViewAdLoadFailedEvent',
          adUnitId: parameters.ad_unit_id,
          error: { code: NO_FILL, message: 'No fill' },
        });
      }
      // No refresh at 0: a zero-delay timer would load again and again without pause.
      if (this.current.bannerRefreshMs > 0)
        timer = this.clock.after(this.current.bannerRefreshMs, load);
    };
    timer = this.clock.after(this.current.latencyMs, load);
    return () => {
      timer?.cancel();
      view.remove();
    };
  }

  private readonly answers: Answers = {
    initialize: () =>
      this.current.initializeHangs
        ? new Promise(() => undefined)
        : this.later(() => ({ [TEST_NETWORK]: '1.0 (test ads only)' })),
    loadInterstitial: ({ ad_unit_id }) => {
      this.loaded.delete(ad_unit_id);
      this.clock.after(this.current.latencyMs, () => this.finishLoad(ad_unit_id));
      return Promise.resolve(null);
    },
    isInterstitialReady: ({ ad_unit_id }) =>
      this.current.readinessHangs
        ? new Promise(() => undefined)
        : Promise.resolve(this.loaded.has(ad_unit_id)),
    showInterstitial: ({ ad_unit_id }) => {
      this.show(ad_unit_id);
      return Promise.resolve(null);
    },
  };

  private later<T>(value: () => T): Promise<T> {
    return new Promise((resolve) =>
      this.clock.after(this.current.latencyMs, () => resolve(value())),
    );
  }

  private ad(adUnitId: string): AdInfo {
    return { adUnitId, networkName: TEST_NETWORK };
  }

  private emit(event: InterstitialEvent): void {
    this.log.log(`[ads] ${event.name} ${'ad' in event ? event.ad.adUnitId : event.adUnitId}`);
    this.interstitialHandler?.(event);
  }

  private finishLoad(adUnitId: string): void {
    if (this.failuresLeft > 0 || !this.current.fill) {
      const failing = this.failuresLeft > 0;
      if (failing) this.failuresLeft -= 1;
      this.emit({
        name: 'OnInterstitialLoadFailedEvent',
        adUnitId,
        error: failing
          ? { code: this.current.errorCode, message: 'Simulated load failure' }
          : { code: NO_FILL, message: 'No fill' },
      });
      return;
    }
    this.loaded.add(adUnitId);
    this.emit({ name: 'OnInterstitialLoadedEvent', ad: this.ad(adUnitId) });
  }

  private show(adUnitId: string): void {
    const ad = this.ad(adUnitId);
    if (!this.loaded.has(adUnitId) || !this.page) {
      this.emit({
        name: 'OnInterstitialAdFailedToDisplayEvent',
        ad,
        error: { code: -23, message: 'No ad is ready to show' },
      });
      return;
    }
    this.loaded.delete(adUnitId);
    const page = this.page;
    const window = page.defaultView;
    let closed = false;
    let closeShown = false;
    // The back key acts on the ad, never on the app below it: nothing until the close control
    // shows, then the same as that control.
    const onBack = () => {
      if (closeShown) close();
      return closeShown;
    };
    const releaseBack = window ? holdBackKey(window, onBack) : undefined;
    const onScreen = showTestInterstitial(page, adUnitId, () => close());
    const close = () => {
      if (closed) return;
      closed = true;
      revealTimer.cancel();
      onScreen.remove();
      void (releaseBack?.() ?? Promise.resolve()).then(() =>
        this.emit({ name: 'OnInterstitialHiddenEvent', ad }),
      );
    };
    const revealTimer = this.clock.after(this.current.closeDelayMs, () => {
      closeShown = true;
      onScreen.showClose();
    });
    this.emit({ name: 'OnInterstitialDisplayedEvent', ad });
  }
}
