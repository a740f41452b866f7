/*
 * Runs `startFirebase` against a fake Firebase that writes its calls down as strings and a
 * preference store that holds one fixed answer. The first test follows a stored switch through to
 * the returned listener and on to the calls Firebase receives; the second makes initialization
 * fail and checks that no listener was handed over.
 */
import { describe, expect, it } from 'vitest';
import type { FirebaseAnalytics } from '../platform/firebase';
import type { Preferences } from '../platform/preferences';
import type { NavigationListener } from '../app/navigationListener';
import { flushPromises } from '../testing/deferred';
import { RecordingDeveloperLog } from '../testing/recordingDeveloperLog';
import { testActivities } from '../testing/testDefinition';
import { startFirebase } from './startFirebase';

class FakeFirebase implements FirebaseAnalytics {
  readonly calls: string[] = [];
  constructor(private readonly failure?: Error) {}
  initialize(): Promise<void> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
  setAnalyticsCollectionEnabled(enabled: boolean): void {
    this.calls.push(`collection ${enabled}`);
  }
  logScreenView(screenName: string): void {
    this.calls.push(`screen ${screenName}`);
  }
}

/**
 * Answers `stored` for this one key and undefined for others, so reading another key would turn
 * the stored `false` into the default and fail the last row.
 */
function preferences(stored: boolean | undefined): Promise<Preferences> {
  return Promise.resolve({
    getBool: (key) => Promise.resolve(key === 'FIREBASE_ANALYTICS_ENABLED' ? stored : undefined),
    setBool: () => Promise.resolve(),
  });
}

describe('startFirebase', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with the preference %s, registers a listener whose switch is %s', async (stored, enabled) => {
    const firebase = new FakeFirebase();
    const listeners: NavigationListener[] = [];
    const listener = await startFirebase({
      firebase,
      addListener: (l) => listeners.push(l),
      preferences: preferences(stored),
      log: new RecordingDeveloperLog(),
    });
    // `startFirebase` resolves without waiting for the preference, so the switch is settled only
    // after the pending promises have run.
    await flushPromises();
    expect(listeners).toEqual([listener]);
    expect(listener.isEnabled).toBe(enabled);
    expect(await listener.interceptNavigation()).toBe(false);
    listener.onNavigated(testActivities.audioPlayer);
    // With the switch off, the navigation reported above must leave no screen entry: the only call
    // is the one that turns collection off.
    expect(firebase.calls).toEqual(
      enabled ? [`collection true`, 'screen AudioPlayerDefinition'] : ['collection false'],
    );
  });

  it('registers nothing when Firebase cannot start', async () => {
    const listeners: NavigationListener[] = [];
    await expect(
      startFirebase({
        firebase: new FakeFirebase(new Error('no configuration')),
        addListener: (l) => listeners.push(l),
        preferences: preferences(undefined),
        log: new RecordingDeveloperLog(),
      }),
    ).rejects.toThrow('no configuration');
    expect(listeners).toEqual([]);
  });
});
