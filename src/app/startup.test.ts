/*
 * Runs the start-up sequence with fake steps that write their names into one shared list, then
 * checks that list for order, absence and repetition. Each test replaces just the steps it wants
 * to fail or hang. The failure tests also rely on runStartup resolving, since a rejection would
 * fail them at the await.
 */
import { describe, expect, it } from 'vitest';
import { runStartup, type StartupSteps } from './startup';

/**
 * Overrides are spread last, so a replaced step no longer records its own name unless the override
 * does so itself.
 */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const steps: StartupSteps = {
    log: { log: (line) => calls.push(`log ${line}`), error: (line) => calls.push(`error ${line}`) },
    silenceDebugPrint: () => calls.push('silenceDebugPrint'),
    openErrorZone: () => calls.push('openErrorZone'),
    captureError: (error) => calls.push(`capture ${(error as Error).message}`),
    createServices: () => calls.push('createServices'),
    // Stands in for a client that calls the app runner back itself; an override that never calls
    // it leaves the rest of start-up to runStartup.
    startCrashReporting: async (appRunner) => {
      calls.push('startCrashReporting');
      appRunner();
    },
    configureCrashScope: () => calls.push('configureCrashScope'),
    startAdService: async () => {
      calls.push('startAdService');
    },
    startFirebase: async () => {
      calls.push('startFirebase');
    },
    startUi: () => calls.push('startUi'),
    setupAnalytics: async () => {
      calls.push('setupAnalytics');
    },
    ...overrides,
  };
  return { steps, calls };
}

describe('runStartup', () => {
  it('runs the steps in their fixed order', async () => {
    const { steps, calls } = recordingSteps();
    await runStartup(steps);
    // The ad service starts from the client's app runner, so before the scope is configured.
    expect(calls.filter((c) => c !== 'configureCrashScope')).toEqual([
      'silenceDebugPrint',
      'openErrorZone',
      'startCrashReporting',
      'createServices',
      'startAdService',
      'startFirebase',
      'startUi',
      'setupAnalytics',
    ]);
    expect(calls.indexOf('configureCrashScope')).toBeGreaterThan(calls.indexOf('startAdService'));
  });

  it('does not start the UI before the ad service has completed', async () => {
    // Assigned when startAdService is called, because a promise executor runs at once; calling it
    // before that point would throw.
    let finishAds!: () => void;
    const { steps, calls } = recordingSteps({
      startAdService: () => new Promise<void>((resolve) => (finishAds = resolve)),
    });
    const done = runStartup(steps);
    // Two microtask turns give a UI that does not wait for the ads the chance to show up in the
    // list.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).not.toContain('startUi');
    finishAds();
    await done;
    expect(calls).toContain('startUi');
  });

  it('starts the UI when the ad service fails, and reports the failure', async () => {
    const { steps, calls } = recordingSteps({
      startAdService: () => Promise.reject(new Error('device facts failed')),
    });
    await runStartup(steps);
    expect(calls).toContain('capture device facts failed');
    expect(calls).toContain('startUi');
  });

  it('logs a failing Firebase start and changes nothing else', async () => {
    const { steps, calls } = recordingSteps({
      startFirebase: () => Promise.reject(new Error('no configuration')),
    });
    await runStartup(steps);
    // Start-up does not wait for Firebase, so its failure may be logged later; a zero timer runs
    // after the pending promise callbacks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toContain('error Firebase init(analytics) failed');
    // The error must directly follow its headline. The check before this one matters: with both
    // lines missing, indexOf gives -1 for each.
    expect(calls.indexOf('error no configuration')).toBe(
      calls.indexOf('error Firebase init(analytics) failed') + 1,
    );
    expect(calls.filter((c) => c.startsWith('capture'))).toEqual([]);
  });

  it('still starts the app when the crash-report client fails before calling back', async () => {
    const { steps, calls } = recordingSteps({
      // Rejects without ever calling the app runner, so the app can start only if runStartup runs
      // it itself.
      startCrashReporting: () => Promise.reject(new Error('DSN is required.')),
    });
    await runStartup(steps);
    expect(calls).toContain('capture DSN is required.');
    expect(calls).toContain('startUi');
    // The fallback must not start the app twice, so the ad service may appear just once.
    expect(calls.filter((c) => c === 'startAdService')).toHaveLength(1);
  });

  it('reports a UI that fails to start and still completes', async () => {
    const { steps, calls } = recordingSteps({
      startUi: () => {
        throw new Error('no root element');
      },
    });
    await runStartup(steps);
    expect(calls).toContain('capture no root element');
  });

  it('reports services that fail to be created, inside the zone, and ends start-up', async () => {
    const { steps, calls } = recordingSteps({
      createServices: () => {
        throw new Error('no ad SDK');
      },
    });
    await runStartup(steps);
    await Promise.resolve();
    // The exact list shows that neither ads, Firebase nor UI start without services, while the
    // crash scope is still configured after the error is captured.
    expect(calls.slice(calls.indexOf('openErrorZone'))).toEqual([
      'openErrorZone',
      'startCrashReporting',
      'capture no ad SDK',
      'configureCrashScope',
    ]);
  });

  it('does not wait for Firebase or the analytics set-up', async () => {
    const { steps, calls } = recordingSteps({
      // These promises never settle, so if runStartup awaited either one, the test would time out
      // instead of reaching its expectation.
      startFirebase: () => new Promise<void>(() => undefined),
      setupAnalytics: () => new Promise<void>(() => undefined),
    });
    await runStartup(steps);
    expect(calls).toContain('startUi');
  });
});
