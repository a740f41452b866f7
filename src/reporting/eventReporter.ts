import type { AnalyticsAgent } from '../platform/analyticsAgent';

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

/** The one entry point for usage events. */
export class EventReporter {
  /** `agent` is absent on platforms without an analytics agent: events then go nowhere. */
  constructor(private readonly agent: AnalyticsAgent | undefined) {}

  async reportEvent<N extends keyof UsageEvents>(
    name: N,
    parameters: UsageEvents[N],
  ): Promise<EventRecordStatus> {
    if (!this.agent) return 'eventRecorded';
    const index = await this.agent.logEvent(name, parameters);
    return EventRecordStatus[index] ?? 'eventFailed';
  }
}
