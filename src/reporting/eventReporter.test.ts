import { describe, expect, it } from 'vitest';
import { RecordingAnalyticsAgent } from '../testing/recordingAnalyticsAgent';
import { EventReporter, type EventRecordStatus } from './eventReporter';

describe('EventReporter', () => {
  it('answers eventRecorded without an agent', async () => {
    const reporter = new EventReporter(undefined);
    await expect(
      reporter.reportEvent('v3-navigation', { to: 'DashboardDefinition' }),
    ).resolves.toBe('eventRecorded');
  });

  it('hands the event and its parameters to the agent once', async () => {
    const agent = new RecordingAnalyticsAgent();
    const parameters = { builderVersion: '2.43.1', packageName: 'com.example', projectId: '1' };

    await new EventReporter(agent).reportEvent('v3-app-launch', parameters);

    expect(agent.events).toEqual([{ name: 'v3-app-launch', parameters }]);
  });

  it.each<[number, EventRecordStatus]>([
    [0, 'eventFailed'],
    [1, 'eventRecorded'],
    [2, 'eventUniqueCountExceeded'],
    [3, 'eventParamsCountExceeded'],
    [4, 'eventLogCountExceeded'],
    [5, 'eventLoggingDelayed'],
    [6, 'eventAnalyticsDisabled'],
    [7, 'eventParametersMismatched'],
    [8, 'eventFailed'],
    [-1, 'eventFailed'],
    [1.5, 'eventFailed'],
  ])("maps the agent's answer %d to %s", async (index, status) => {
    const reporter = new EventReporter(new RecordingAnalyticsAgent(index));
    await expect(
      reporter.reportEvent('v3-imp-banner-ad', { name: 'applovinBanner' }),
    ).resolves.toBe(status);
  });
});
