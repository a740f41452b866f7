/*
 * Follows the order in which `FirebaseJsSdk` starts, with both Firebase modules mocked to record
 * their calls in one list. The test holds the promises that start-up waits on and releases them by
 * hand.
 */
import { expect, it, vi } from 'vitest';
import { FirebaseJsSdk } from './firebaseJsSdk';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not otherwise reach
 * this list.
 */
const steps = vi.hoisted(() => [] as string[]);
vi.mock('firebase/app', () => ({
  initializeApp: () => {
    steps.push('initializeApp');
    return {};
  },
}));
vi.mock('firebase/analytics', () => ({
  getAnalytics: () => {
    steps.push('getAnalytics');
    return {};
  },
  logEvent: (_analytics: unknown, name: string) => steps.push(name),
  setAnalyticsCollectionEnabled: () => undefined,
}));

it('starts Analytics a step at a time, each in a quiet moment, after the first needs', async () => {
  const gates: (() => void)[] = [];
  const open = async (count: number) => {
    for (let i = 0; i < count; i++) {
      // A gate exists only once start-up has reached its next quiet wait, so wait for it before
      // opening it.
      await vi.waitFor(() => expect(gates.length).toBeGreaterThan(0));
      gates.shift()!();
    }
  };
  let firstNeeds!: () => void;
  const sdk = new FirebaseJsSdk(
    { apiKey: 'key', appId: 'app', projectId: 'project', measurementId: 'G-1' },
    () => new Promise<void>((resolve) => (firstNeeds = resolve)),
    () => new Promise<void>((resolve) => gates.push(resolve)),
  );
  const started = sdk.initialize();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(gates).toEqual([]);
  firstNeeds();
  // The first gate precedes the imports, the second `initializeApp`; the third, opened below,
  // precedes `getAnalytics`.
  await open(2);
  await vi.waitFor(() => expect(steps).toEqual(['initializeApp']));
  await open(1);
  await started;
  sdk.logScreenView('Home');
  expect(steps).toEqual(['initializeApp', 'getAnalytics', 'screen_view']);
});
