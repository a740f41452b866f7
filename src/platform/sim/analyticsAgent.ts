import type { AnalyticsAgent } from '../analyticsAgent';
import type { DeveloperLog } from '../developerLog';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

const RECORDED = 1;

/** The simulated device's analytics agent: records every event it gets and logs it. */
export class SimAnalyticsAgent implements AnalyticsAgent {
  readonly events: RecordedEvent[] = [];

  constructor(private readonly log: DeveloperLog) {}

  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    this.events.push({ name, parameters: { ...parameters } });
    this.log.log(`[analytics] ${name} ${JSON.stringify(parameters)}`);
    return Promise.resolve(RECORDED);
  }
}
