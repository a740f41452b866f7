/** The agent's set-up calls, by the names and argument keys the agent speaks. */
export interface AnalyticsAgentSetup {
  /** "initializeFlurryBuilder" then "buildFlurryBuilder" with "apiKey": starts the agent. */
  start(apiKey: string): Promise<void>;
  /** "setReportLocation": whether sessions carry the device's location. */
  setReportLocation(reportLocation: boolean): Promise<void>;
  /** "setIncludeBackgroundSessionsInMetrics": whether time in the background counts as use. */
  setIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics: boolean): Promise<void>;
  /** "setDataSaleOptOut": true keeps the collected data from being sold on. */
  setDataSaleOptOut(isOptOut: boolean): Promise<void>;
  /** "setUserId": the id every later session and event is filed under. */
  setUserId(userId: string): Promise<void>;
  /** "setVersionName": the app version every later session reports. */
  setVersionName(versionName: string): Promise<void>;
}

/** The usage-analytics agent (events with text parameters). */
export interface AnalyticsAgent extends AnalyticsAgentSetup {
  /** Records one event ("logEventWithParameters"); answers the agent's status index. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number>;
}
