import { StateHolder } from '../lib/stateHolder';
import type { AppUpdates } from '../platform/appUpdates';

/** Whether the "A new version is available" offer shows. */
export interface NewVersionState {
  readonly offered: boolean;
}

/**
 * Takes a new version on at once, unless a sound is playing: then the user is offered a reload
 * instead, so playback is never cut off by the app itself.
 */
export class NewVersion {
  readonly state = new StateHolder<NewVersionState>({ offered: false });

  constructor(
    private readonly updates: AppUpdates,
    private readonly isPlaying: () => boolean,
  ) {}

  start(): void {
    this.updates.start(() => {
      if (this.isPlaying()) this.state.set({ offered: true });
      else this.updates.apply();
    });
  }

  reload(): void {
    this.state.set({ offered: false });
    this.updates.apply();
  }

  dismiss(): void {
    this.state.set({ offered: false });
  }
}
