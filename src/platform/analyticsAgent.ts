/** The agent's set-up calls, by the names and argument keys the agent speaks. */
export interface AnalyticsAgentSetup {
  /** "initializeFlurryBuilder" then "buildFlurryBuilder" with "apiKey": starts the agent. */
  start(apiKey: string): Promise<void>;
  setReportLocation(reportLocation: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics: boolean): Promise<void>;
  setDataSaleOptOut(isOptOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
}

/** The usage-analytics agent (events with text parameters). */
export interface AnalyticsAgent extends AnalyticsAgentSetup {
  /** Records one event ("logEventWithParameters"); answers the agent's status index. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number>;
}
