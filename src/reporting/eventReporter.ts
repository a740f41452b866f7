import type { AnalyticsSettings } from '../app/definition';
import type { AnalyticsAgent } from '../platform/analyticsAgent';
import type { Clock } from '../platform/clock';
import type { DeveloperLog } from '../platform/developerLog';
import type { HmacSha1 } from '../platform/hmac';
import type { HttpClient } from '../platform/httpClient';
import { endpointUrl } from './endpointUrl';
import { impressionSignature } from './impressionSignature';
import { errorMessage } from '../lib/errorMessage';

/** The analytics agent's answer to one event, indexed as the agent numbers them. */
export const EventRecordStatus = [
  'eventFailed',
  'eventRecorded',
  'eventUniqueCountExceeded',
  'eventParamsCountExceeded',
  'eventLogCountExceeded',
  'eventLoggingDelayed',
  'eventAnalyticsDisabled',
  'eventParametersMismatched',
] as const;
export type EventRecordStatus = (typeof EventRecordStatus)[number];

/** The usage events the app sends, with their parameters. */
export interface UsageEvents {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
  'v3-imp-banner-ad': { name: 'applovinBanner' };
  'v3-imp-interstitial-ad': { name: 'applovinInterstitial' };
}

/** What the signed impression report needs. */
export interface ImpressionChannel {
  readonly settings: AnalyticsSettings;
  readonly clock: Clock;
  readonly hmac: HmacSha1;
  readonly log: DeveloperLog;
  /** One client kept for the process's whole life; every report goes through it. */
  readonly httpClient: HttpClient;
}

const IMPRESSION_PATH = '/v3/event/';
/** The ad network's key in reports. */
const NETWORK = 'applovin';
/** An interstitial impression. */
const KIND = 'i';

/** The one entry point for usage events. */
export class EventReporter {
  /** `agent` is absent on platforms without an analytics agent: events then go nowhere. */
  constructor(
    private readonly agent: AnalyticsAgent | undefined,
    private readonly impressions?: ImpressionChannel,
  ) {}

  /** Never fails: callers fire and forget, so an agent failure is logged and answered here. */
  async reportEvent<N extends keyof UsageEvents>(
    name: N,
    parameters: UsageEvents[N],
  ): Promise<EventRecordStatus> {
    if (!this.agent) return 'eventRecorded';
    try {
      const index = await this.agent.logEvent(name, parameters);
      return EventRecordStatus[index] ?? 'eventFailed';
    } catch (error) {
      const text = errorMessage(error);
      this.impressions?.log.error(`Event ${name} failed: ${text}`);
      return 'eventFailed';
    }
  }

  /** Sends the signed report of one interstitial impression; never fails, never retries. */
  async reportInterstitialImpression(): Promise<void> {
    const channel = this.impressions;
    if (!channel) return;
    try {
      const { settings, clock, hmac, log } = channel;
      const t = String(clock.now());
      const message = `${settings.appKey}:${t}:${NETWORK}:${KIND}`;
      const signature = await impressionSignature(hmac, settings.signingKey, message);
      const url = endpointUrl(settings.baseUrl, IMPRESSION_PATH, [
        ['_v', '3'],
        ['a', settings.appKey],
        ['n', NETWORK],
        ['e', KIND],
        ['t', t],
        ['_s', signature],
      ]);
      log.log(`Report url -> ${url}`);
      await channel.httpClient.get(url);
    } catch (error) {
      channel.log.error(`Impression report failed: ${errorMessage(error)}`);
    }
  }
}
