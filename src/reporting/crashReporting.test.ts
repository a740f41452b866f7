/*
 * Checks the release string, the start options and the scope against a recording reporter, whose
 * stored options and scope each case reads back.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '../testing/recordingCrashReporter';
import { testDefinition } from '../testing/testDefinition';
import { configureCrashScope, crashReportRelease, startCrashReporting } from './crashReporting';

describe('crash reporting set-up', () => {
  it("names this build's release", () => {
    expect(crashReportRelease(testDefinition)).toBe(
      `${testDefinition.packageName}+4.0+1125@2.43.1`,
    );
  });

  it('starts the client with the DSN, release and a sample rate of 0.1, then runs the app', async () => {
    const reporter = new RecordingCrashReporter();
    let ran = 0;
    await startCrashReporting(
      reporter,
      testDefinition,
      'https://k@example.com/1',
      () => (ran += 1),
    );
    // The release comes from the same function the code calls, so this case proves only that it is
    // passed on; its format is pinned by the case above.
    expect(reporter.options).toEqual({
      dsn: 'https://k@example.com/1',
      release: crashReportRelease(testDefinition),
      sampleRate: 0.1,
    });
    expect(ran).toBe(1);
  });

  it('sets the user id and the four tags in order', () => {
    const reporter = new RecordingCrashReporter();
    configureCrashScope(reporter, testDefinition);
    // The tags are an array of pairs, so their order counts. The numeric version code must arrive
    // as the string '1125'.
    expect(reporter.scope).toEqual({
      userId: '951338',
      tags: [
        ['builderVersion', '2.43.1'],
        ['appId', testDefinition.packageName],
        ['appVersion', '4.0'],
        ['versionCode', '1125'],
      ],
    });
  });
});
