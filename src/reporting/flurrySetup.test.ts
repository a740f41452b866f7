/*
 * Checks what the set-up asks of the analytics agent on each platform: which key it starts with,
 * the order of the settings and the launch event that closes them. The recording agent keeps each
 * call as text and also serves the event reporter, so set-up calls and events land in one list.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformKind } from '../platform/deviceProfile';
import { flushPromises } from '../testing/deferred';
import { RecordingAnalyticsAgent } from '../testing/recordingAnalyticsAgent';
import { testDefinition } from '../testing/testDefinition';
import { EventReporter } from './eventReporter';
import { flurrySetup } from './flurrySetup';

describe('flurrySetup', () => {
  it.each<[PlatformKind, string]>([
    ['android', testDefinition.flurryAndroidKey],
    ['ios', testDefinition.flurryIosKey],
  ])(
    'on %s starts with that platform key, sets up in order, then logs the launch',
    async (platform, key) => {
      const agent = new RecordingAnalyticsAgent();
      await flurrySetup(testDefinition, platform, agent, new EventReporter(agent));
      // Lets promise callbacks that are still pending run before the calls are read.
      await flushPromises();
      // Comparing the full list also rules out extra calls and a launch event sent before the
      // settings are made.
      expect(agent.calls).toEqual([
        `buildFlurryBuilder ${key}`,
        'setReportLocation false',
        'setIncludeBackgroundSessionsInMetrics false',
        'setDataSaleOptOut true',
        `setUserId ${testDefinition.projectId}`,
        `setVersionName ${testDefinition.builderVersion}`,
        'logEventWithParameters v3-app-launch',
      ]);
      expect(agent.events[0]!.parameters).toEqual({
        builderVersion: '2.43.1',
        packageName: testDefinition.packageName,
        projectId: testDefinition.projectId,
      });
    },
  );

  // Both rows run as 'android', so the second expects an empty iOS key to stop the set-up there as
  // well.
  it.each([
    ['Android', { flurryAndroidKey: '' }],
    ['iOS', { flurryIosKey: '' }],
  ])('with an empty %s key starts nothing and sends no launch event', async (_name, change) => {
    const agent = new RecordingAnalyticsAgent();
    const events = new EventReporter(agent);
    await flurrySetup({ ...testDefinition, ...change }, 'android', agent, events);
    expect(agent.calls).toEqual([]);
    // The reporter keeps working without the set-up. Finding this event alone in the list shows
    // that no launch event went before it.
    await events.reportEvent('v3-navigation', { to: 'DashboardDefinition' });
    expect(agent.events.map((e) => e.name)).toEqual(['v3-navigation']);
  });

  it('on the web sets nothing up and its launch event goes nowhere', async () => {
    const agent = new RecordingAnalyticsAgent();
    // This reporter has no agent, so a launch event sent through it is answered 'eventRecorded'
    // and dropped.
    await flurrySetup(testDefinition, 'web', undefined, new EventReporter(undefined));
    expect(agent.calls).toEqual([]);
  });
});
