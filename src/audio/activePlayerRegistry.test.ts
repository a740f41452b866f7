/*
 * Checks that the registry ignores an absent id, replays its current value to a new subscriber and
 * lets a navigation clear nothing but the stopped marker. The first test sets the same route twice
 * yet expects one emission after the initial undefined, so setting an equal value must not notify.
 */
import { describe, expect, it } from 'vitest';
import { ActivePlayerRegistry, STOPPED } from './activePlayerRegistry';

describe('ActivePlayerRegistry', () => {
  it('starts absent, keeps its value when set to nothing, and hands out every change', () => {
    const registry = new ActivePlayerRegistry();
    const seen: (string | undefined)[] = [];
    registry.values.subscribe((id) => seen.push(id));
    registry.setActivePlayerId('/audioplayer_a');
    registry.setActivePlayerId(undefined);
    registry.setActivePlayerId('/audioplayer_a');
    expect(registry.activePlayerId).toBe('/audioplayer_a');
    expect(seen).toEqual([undefined, '/audioplayer_a']);
  });

  it.each([
    [STOPPED, ''],
    ['/audioplayer_a', '/audioplayer_a'],
    ['', ''],
  ])('after a navigation %j becomes %j', (before, after) => {
    const registry = new ActivePlayerRegistry();
    registry.setActivePlayerId(before);
    registry.refreshAfterNavigation();
    expect(registry.activePlayerId).toBe(after);
  });
});
