import type { AppDefinition } from '../app/definition';
import type { AnalyticsAgent } from '../platform/analyticsAgent';
import type { PlatformKind } from '../platform/deviceProfile';
import type { EventReporter } from './eventReporter';

/**
 * Starts the analytics agent with the running platform's key, sets it up, and sends
 * "v3-app-launch". Nothing happens when either key is empty; without an agent (platforms other
 * than Android and iOS) only the launch event is reported, which goes nowhere.
 */
export async function flurrySetup(
  definition: AppDefinition,
  platform: PlatformKind,
  agent: AnalyticsAgent | undefined,
  events: EventReporter,
): Promise<void> {
  const { flurryAndroidKey, flurryIosKey } = definition;
  if (flurryAndroidKey === '' || flurryIosKey === '') return;
  if (agent && (platform === 'android' || platform === 'ios')) {
    await agent.start(platform === 'ios' ? flurryIosKey : flurryAndroidKey);
    // The agent's answers carry nothing the app needs.
    void agent.setReportLocation(false);
    void agent.setIncludeBackgroundSessionsInMetrics(false);
    void agent.setDataSaleOptOut(true);
    void agent.setUserId(definition.projectId);
    void agent.setVersionName(definition.builderVersion);
  }
  void events.reportEvent('v3-app-launch', {
    builderVersion: definition.builderVersion,
    packageName: definition.packageName,
    projectId: definition.projectId,
  });
}
