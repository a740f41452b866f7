import type { Preferences } from '../preferences';

export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage = localStorage) {}

  getBool(key: string): Promise<boolean | undefined> {
    const value = this.storage.getItem(key);
    return Promise.resolve(value === null ? undefined : value === 'true');
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(key, String(value));
    return Promise.resolve();
  }
}
