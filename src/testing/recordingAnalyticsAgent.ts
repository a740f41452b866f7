import type { AnalyticsAgent } from '../platform/analyticsAgent';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** The index the agent answers for a recorded event. */
const RECORDED = 1;

/** An analytics agent that keeps every event and answers a status index chosen by the test. */
export class RecordingAnalyticsAgent implements AnalyticsAgent {
  readonly events: LoggedEvent[] = [];
  /** Every call the agent got, set-up calls and events, as "operation argument". */
  readonly calls: string[] = [];
  /** Called with each event as it arrives, to interleave it with other recorded calls. */
  onEvent: (event: LoggedEvent) => void = () => undefined;

  constructor(public answer: number = RECORDED) {}

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    const event = { name, parameters: { ...parameters } };
    this.events.push(event);
    this.calls.push(`logEventWithParameters ${name}`);
    this.onEvent(event);
    return Promise.resolve(this.answer);
  }

  start(apiKey: string): Promise<void> {
    return this.record('buildFlurryBuilder', apiKey);
  }

  setReportLocation(reportLocation: boolean): Promise<void> {
    return this.record('setReportLocation', reportLocation);
  }

  setIncludeBackgroundSessionsInMetrics(include: boolean): Promise<void> {
    return this.record('setIncludeBackgroundSessionsInMetrics', include);
  }

  setDataSaleOptOut(isOptOut: boolean): Promise<void> {
    return this.record('setDataSaleOptOut', isOptOut);
  }

  setUserId(userId: string): Promise<void> {
    return this.record('setUserId', userId);
  }

  setVersionName(versionName: string): Promise<void> {
    return this.record('setVersionName', versionName);
  }

  private record(operation: string, argument: unknown): Promise<void> {
    this.calls.push(`${operation} ${String(argument)}`);
    return Promise.resolve();
  }
}
