/*
 * Checks when a holder tells its subscribers of a new value: only if its equality sees a change,
 * and only while they are subscribed.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateHolder } from './stateHolder';

describe('StateHolder', () => {
  it('does not publish a value equal to the current one', () => {
    const holder = new StateHolder({ status: 'initial', items: [1] });
    const listener = vi.fn();
    holder.subscribe(listener);
    // A new object with a new array, yet equal by content under the default `valueEquals`, so
    // nothing is published.
    holder.set({ status: 'initial', items: [1] });
    expect(listener).not.toHaveBeenCalled();
    holder.set({ status: 'loaded', items: [1] });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(holder.value.status).toBe('loaded');
  });

  it('uses the injected equality', () => {
    // Compared by identity, a second `{ n: 1 }` counts as a change.
    const holder = new StateHolder({ n: 1 }, (a, b) => a === b);
    const listener = vi.fn();
    holder.subscribe(listener);
    holder.set({ n: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops telling a listener after it unsubscribes', () => {
    const holder = new StateHolder(0);
    const listener = vi.fn();
    const unsubscribe = holder.subscribe(listener);
    unsubscribe();
    holder.set(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the old value when an updater throws', () => {
    const holder = new StateHolder(1);
    expect(() =>
      holder.update(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // The updater runs before `set` is reached, so its throw leaves the value untouched.
    expect(holder.value).toBe(1);
  });
});
