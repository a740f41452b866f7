import type { AnalyticsAgent } from '../analyticsAgent';
import type { DeveloperLog } from '../developerLog';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** One call the agent got: an event or a set-up call with its arguments. */
export interface RecordedCall {
  readonly operation: string;
  readonly args: Readonly<Record<string, unknown>>;
}

const RECORDED = 1;

/** The simulated device's analytics agent: records every call it gets and logs it. */
export class SimAnalyticsAgent implements AnalyticsAgent {
  readonly events: RecordedEvent[] = [];
  readonly calls: RecordedCall[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly log: DeveloperLog) {}

  /** Tells `listener` after every call; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    this.events.push({ name, parameters: { ...parameters } });
    this.log.log(`[analytics] ${name} ${JSON.stringify(parameters)}`);
    this.record('logEventWithParameters', { eventId: name, parameters: { ...parameters } }, false);
    return Promise.resolve(RECORDED);
  }

  start(apiKey: string): Promise<void> {
    this.record('initializeFlurryBuilder', {});
    // The key is shown shortened: the console is no place for whole keys.
    return this.record('buildFlurryBuilder', { apiKey: `${apiKey.slice(0, 4)}…` });
  }

  setReportLocation(reportLocation: boolean): Promise<void> {
    return this.record('setReportLocation', { reportLocation });
  }

  setIncludeBackgroundSessionsInMetrics(
    includeBackgroundSessionsInMetrics: boolean,
  ): Promise<void> {
    return this.record('setIncludeBackgroundSessionsInMetrics', {
      includeBackgroundSessionsInMetrics,
    });
  }

  setDataSaleOptOut(isOptOut: boolean): Promise<void> {
    return this.record('setDataSaleOptOut', { isOptOut });
  }

  setUserId(userId: string): Promise<void> {
    return this.record('setUserId', { userId });
  }

  setVersionName(versionName: string): Promise<void> {
    return this.record('setVersionName', { versionName });
  }

  private record(operation: string, args: Record<string, unknown>, log = true): Promise<void> {
    this.calls.push({ operation, args });
    if (log) this.log.log(`[analytics] ${operation} ${JSON.stringify(args)}`);
    for (const listener of [...this.listeners]) listener();
    return Promise.resolve();
  }
}
