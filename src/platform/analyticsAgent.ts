/** The usage-analytics agent (events with text parameters). */
export interface AnalyticsAgent {
  /** Records one event; answers the agent's status index. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number>;
}
