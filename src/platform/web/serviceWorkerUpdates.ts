import type * as PwaRegister from 'virtual:pwa-register';
import type { AppUpdates } from '../appUpdates';
import type { DeveloperLog } from '../developerLog';
import { afterFirstFrame } from './firstFrame';
import type { PrecacheStart } from './precacheStart';

/**
 * Registers the service worker once `precacheStart` allows, since a worker precaches the whole
 * app as it installs. A new worker waits (it never takes over on its own, which would leave this
 * page on the old code with the new files); `apply` lets it take over and reloads.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private update: ((reloadPage?: boolean) => Promise<void>) | undefined;
  private applying = false;
  private takenOverElsewhere = false;

  constructor(
    private readonly log: DeveloperLog,
    private readonly precacheStart: PrecacheStart,
  ) {}

  start(onNewVersion: () => void): void {
    // The worker this page asked to take over now controls it: start again on the new version.
    navigator.serviceWorker?.addEventListener('controllerchange', () => {
      if (this.applying) location.reload();
    });
    this.precacheStart.watch(document);
    this.precacheStart.watchInput(document);
    void afterFirstFrame().then(() => this.precacheStart.framePainted());
    void this.precacheStart.ready.then(() => this.register(onNewVersion));
  }

  private async register(onNewVersion: () => void): Promise<void> {
    // The registration's code comes only now, long after the first screen: it has no place in
    // the bytes a first tap waits for.
    let registration: typeof PwaRegister;
    try {
      registration = await import('virtual:pwa-register');
    } catch (error) {
      this.log.error(`Service worker registration failed: ${String(error)}`);
      return;
    }
    this.update = registration.registerSW({
      // The page has long loaded; waiting for its "load" again would wait for nothing.
      immediate: true,
      onNeedRefresh: onNewVersion,
      // Another page of the app took the new version on. This one reloads only when the app says
      // so, so a sound playing here goes on.
      onNeedReload: () => {
        if (this.applying) return;
        this.takenOverElsewhere = true;
        onNewVersion();
      },
      onRegisterError: (error: unknown) =>
        this.log.error(`Service worker registration failed: ${String(error)}`),
    });
  }

  apply(): void {
    this.applying = true;
    if (this.takenOverElsewhere) location.reload();
    else void this.update?.(true);
  }
}
