import { StateHolder } from '../lib/stateHolder';

/** Marks a registry whose player has been stopped and is to be forgotten on the next navigation. */
export const STOPPED = 'stopped';

/**
 * Names the player whose tracks the running playback handler has loaded, so that a player screen
 * opened later re-attaches to it.
 */
export class ActivePlayerRegistry {
  readonly active = new StateHolder<string | undefined>(undefined);

  /** Called on every push and pop: a stopped player is forgotten, any other value stays. */
  refreshAfterNavigation(): void {
    if (this.active.value === STOPPED) this.active.set(undefined);
  }
}
