/*
 * Runs `GuardedStorage` over a map-backed storage whose methods can be swapped for ones that
 * throw. The failing cases go through `LocalStoragePreferences`, the working one calls the storage
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { RecordingDeveloperLog } from '../../testing/recordingDeveloperLog';
import { GuardedStorage, type KeyValueStorage } from './guardedStorage';
import { LocalStoragePreferences } from './preferences';

function blocked(): never {
  throw new DOMException('The operation is insecure.', 'SecurityError');
}

/**
 * Overrides are spread last, so they replace the map's own methods.
 */
function mapStorage(overrides: Partial<KeyValueStorage> = {}): KeyValueStorage {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    ...overrides,
  };
}

describe('GuardedStorage', () => {
  it.each<[string, () => KeyValueStorage]>([
    ['on access', blocked],
    ['on read', () => mapStorage({ getItem: blocked })],
    ['on write', () => mapStorage({ setItem: blocked })],
  ])('keeps values in memory when storage throws %s, logging one line', async (_, storage) => {
    // In the write case the first read still succeeds and finds nothing; the fallback begins at
    // the first `setBool`. In the other two cases that first read already triggers it.
    const log = new RecordingDeveloperLog();
    const preferences = new LocalStoragePreferences(new GuardedStorage(log, storage));
    expect(await preferences.getBool('A')).toBeUndefined();
    await preferences.setBool('A', true);
    await preferences.setBool('B', false);
    expect(await preferences.getBool('A')).toBe(true);
    expect(await preferences.getBool('B')).toBe(false);
    // Exactly one line, although several calls follow the failure: once the memory map exists, the
    // storage is not tried again.
    expect(log.lines).toEqual([
      {
        level: 'log',
        line: 'Storage unavailable, preferences kept in memory: SecurityError: The operation is insecure.',
      },
    ]);
  });

  it('uses the storage while it works, logging nothing', () => {
    const log = new RecordingDeveloperLog();
    const backing = mapStorage();
    const storage = new GuardedStorage(log, () => backing);
    storage.setItem('A', 'x');
    expect(backing.getItem('A')).toBe('x');
    // A second instance shares no memory with the first, so it can only find the value in the
    // backing storage.
    expect(new GuardedStorage(log, () => backing).getItem('A')).toBe('x');
    expect(log.lines).toEqual([]);
  });
});
