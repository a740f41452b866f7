/*
 * Keeps yes-or-no settings as the text "true" or "false" in a synchronous key-value store, behind
 * an interface that answers with promises.
 */
import type { Preferences } from '../preferences';
import type { KeyValueStorage } from './guardedStorage';

export class LocalStoragePreferences implements Preferences {
  /** `storage` should not throw: a `GuardedStorage` over `localStorage`. */
  constructor(private readonly storage: KeyValueStorage) {}

  getBool(key: string): Promise<boolean | undefined> {
    const value = this.storage.getItem(key);
    // Undefined means never stored, which differs from a stored false.
    return Promise.resolve(value === null ? undefined : value === 'true');
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(key, String(value));
    return Promise.resolve();
  }
}
