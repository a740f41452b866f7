import { Observable } from 'rxjs';
import { StateHolder } from '../lib/stateHolder';

/** Marks a registry whose player has been stopped and is to be forgotten on the next navigation. */
export const STOPPED = 'stopped';

/**
 * Names the player whose tracks the running playback handler has loaded, so that a player screen
 * opened later re-attaches to it: absent at first, a player's route, "stopped" once the handler
 * was stopped, then empty from the next navigation on.
 */
export class ActivePlayerRegistry {
  readonly active = new StateHolder<string | undefined>(undefined);

  /** Every value from now on, starting with the current one. */
  readonly values: Observable<string | undefined> = new Observable((subscriber) => {
    subscriber.next(this.active.value);
    return this.active.subscribe(() => subscriber.next(this.active.value));
  });

  get activePlayerId(): string | undefined {
    return this.active.value;
  }

  /** An absent id keeps the current value. */
  setActivePlayerId(id?: string): void {
    if (id !== undefined) this.active.set(id);
  }

  /** Called on every push and pop: a stopped player is forgotten, any other value stays. */
  refreshAfterNavigation(): void {
    if (this.active.value === STOPPED) this.active.set('');
  }
}
