/*
 * Runs the update logic against a fake update source, once for each outcome: applied at once,
 * offered then accepted, offered then dismissed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppUpdates } from '../platform/appUpdates';
import { NewVersion } from './newVersion';

/**
 * Stands in for the platform: it stores the callback passed at start, and the test fires it when
 * it wants a version to be found.
 */
function fakeUpdates() {
  let found: (() => void) | undefined;
  const updates: AppUpdates = {
    start: (onNewVersion) => {
      found = onNewVersion;
    },
    apply: vi.fn(),
  };
  // Firing before start does nothing, as no callback is stored yet.
  return { updates, newVersionFound: () => found?.() };
}

describe('NewVersion', () => {
  it('takes a new version on at once while nothing plays', () => {
    const { updates, newVersionFound } = fakeUpdates();
    const newVersion = new NewVersion(updates, () => false);
    newVersion.start();
    // Starting only registers the callback, so nothing may be applied yet.
    expect(updates.apply).not.toHaveBeenCalled();
    newVersionFound();
    expect(updates.apply).toHaveBeenCalledTimes(1);
    expect(newVersion.state.value.offered).toBe(false);
  });

  it('offers a reload while a sound plays, and reloads only when asked', () => {
    const { updates, newVersionFound } = fakeUpdates();
    const newVersion = new NewVersion(updates, () => true);
    newVersion.start();
    newVersionFound();
    expect(newVersion.state.value.offered).toBe(true);
    expect(updates.apply).not.toHaveBeenCalled();
    newVersion.reload();
    expect(updates.apply).toHaveBeenCalledTimes(1);
    // Accepting also withdraws the offer, which closes the snack bar bound to it.
    expect(newVersion.state.value.offered).toBe(false);
  });

  it('keeps the old version when the offer is dismissed', () => {
    const { updates, newVersionFound } = fakeUpdates();
    const newVersion = new NewVersion(updates, () => true);
    newVersion.start();
    newVersionFound();
    newVersion.dismiss();
    expect(newVersion.state.value.offered).toBe(false);
    expect(updates.apply).not.toHaveBeenCalled();
  });
});
