import type {
  AdSdk,
  AdSdkOperation,
  AdSdkOperations,
  AdViewEvent,
  InterstitialEvent,
} from '../platform/adSdk';

export interface AdSdkRequest {
  readonly operation: AdSdkOperation;
  readonly args: Readonly<Record<string, unknown>>;
}

/**
 * An ad SDK that records every request and answers as the test says; the test delivers the
 * SDK's events itself through `emit`.
 */
export class FakeAdSdk implements AdSdk {
  readonly requests: AdSdkRequest[] = [];
  readonly adViews: {
    readonly parameters: Record<string, unknown>;
    emit(event: AdViewEvent): void;
  }[] = [];
  private handler: ((event: InterstitialEvent) => void) | undefined;
  /** How each operation answers; the default answers at once with nothing (readiness: true). */
  answers: { [K in AdSdkOperation]?: () => Promise<AdSdkOperations[K]['answer']> } = {};

  invoke<K extends AdSdkOperation>(
    operation: K,
    args: AdSdkOperations[K]['args'],
  ): Promise<AdSdkOperations[K]['answer']> {
    this.requests.push({ operation, args: { ...args } });
    const answer = this.answers[operation] as
      (() => Promise<AdSdkOperations[K]['answer']>) | undefined;
    if (answer) return answer();
    return Promise.resolve(
      (operation === 'isInterstitialReady' ? true : null) as AdSdkOperations[K]['answer'],
    );
  }

  setInterstitialEventHandler(handler: (event: InterstitialEvent) => void): void {
    this.handler = handler;
  }

  mountAdView(
    _container: HTMLElement,
    parameters: { ad_unit_id: string; ad_format: string },
    _size: unknown,
    listener: (event: AdViewEvent) => void,
  ): () => void {
    this.adViews.push({ parameters: { ...parameters }, emit: listener });
    return () => undefined;
  }

  /** Delivers an interstitial event to whatever listener is installed. */
  emit(event: InterstitialEvent): void {
    this.handler?.(event);
  }

  /** The requests of one operation, in order. */
  sent(operation: AdSdkOperation): AdSdkRequest[] {
    return this.requests.filter((request) => request.operation === operation);
  }
}
