/** New versions of the app: found by the platform, taken on when the app says so. */
export interface AppUpdates {
  /** Starts looking; `onNewVersion` is called once a new version is ready to take over. */
  start(onNewVersion: () => void): void;
  /** Moves to the new version; the page starts again. */
  apply(): void;
}
