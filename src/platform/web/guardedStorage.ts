import type { DeveloperLog } from '../developerLog';

/** The part of `Storage` the app uses. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Browser storage that never throws. A browser that blocks site data throws on reaching
 * `localStorage`, or on reading or writing it; from the first such failure on, values are kept
 * in memory for this run, and one developer line says so.
 */
export class GuardedStorage implements KeyValueStorage {
  private memory: Map<string, string> | undefined;

  constructor(
    private readonly log: DeveloperLog,
    private readonly storage: () => KeyValueStorage = () => globalThis.localStorage,
  ) {}

  getItem(key: string): string | null {
    if (!this.memory) {
      try {
        return this.storage().getItem(key);
      } catch (error) {
        this.fallBack(error);
      }
    }
    return this.memory?.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (!this.memory) {
      try {
        this.storage().setItem(key, value);
        return;
      } catch (error) {
        this.fallBack(error);
      }
    }
    this.memory?.set(key, value);
  }

  private fallBack(error: unknown): void {
    this.memory = new Map();
    this.log.log(`Storage unavailable, preferences kept in memory: ${errorText(error)}`);
  }
}
