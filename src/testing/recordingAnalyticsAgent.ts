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
  /** Called with each event as it arrives, to interleave it with other recorded calls. */
  onEvent: (event: LoggedEvent) => void = () => undefined;

  constructor(public answer: number = RECORDED) {}

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    const event = { name, parameters: { ...parameters } };
    this.events.push(event);
    this.onEvent(event);
    return Promise.resolve(this.answer);
  }
}
