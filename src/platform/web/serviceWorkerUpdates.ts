import { registerSW } from 'virtual:pwa-register';
import type { AppUpdates } from '../appUpdates';
import type { DeveloperLog } from '../developerLog';

/**
 * Registers the service worker. A new worker waits (it never takes over on its own, which would
 * leave this page on the old code with the new files); `apply` lets it take over and reloads.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private update: ((reloadPage?: boolean) => Promise<void>) | undefined;

  constructor(private readonly log: DeveloperLog) {}

  start(onNewVersion: () => void): void {
    this.update = registerSW({
      onNeedRefresh: onNewVersion,
      onRegisterError: (error: unknown) =>
        this.log.error(`Service worker registration failed: ${String(error)}`),
    });
  }

  apply(): void {
    void this.update?.(true);
  }
}
