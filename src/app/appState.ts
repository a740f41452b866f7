import type { Preferences } from '../platform/preferences';

/** Created at process start: holds the preferences store while it opens. Read by no screen. */
export interface AppState {
  readonly preferences: Promise<Preferences>;
}
