/*
 * Drives the lifecycle with a plain event target posing as a document, and checks what is reported
 * on subscribing as well as on later changes.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../appLifecycle';
import { VisibilityLifecycle } from './visibilityLifecycle';

function fakePage(initial: DocumentVisibilityState) {
  const target = new EventTarget();
  const page = Object.assign(target, { visibilityState: initial });
  // The state is set before the event goes out, because the listener reads `visibilityState` only
  // when it fires.
  const change = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { page: page as unknown as Document, change };
}

describe('VisibilityLifecycle', () => {
  it.each<[DocumentVisibilityState, DocumentVisibilityState[], AppLifecycleState[]]>([
    ['visible', [], []],
    ['hidden', [], ['paused']],
    ['hidden', ['visible'], ['paused', 'resumed']],
    ['visible', ['hidden', 'visible'], ['paused', 'resumed']],
  ])('a page that starts %s and turns %j reports %j', (initial, changes, expected) => {
    const { page, change } = fakePage(initial);
    const states: AppLifecycleState[] = [];
    // A page that starts hidden reports "paused" inside `observe`, before the first change runs,
    // which is why hidden then visible gives two states.
    new VisibilityLifecycle(page).observe((state) => states.push(state));
    changes.forEach(change);
    expect(states).toEqual(expected);
  });

  it('stops reporting once unsubscribed', () => {
    const { page, change } = fakePage('visible');
    const states: AppLifecycleState[] = [];
    const stop = new VisibilityLifecycle(page).observe((state) => states.push(state));
    stop();
    change('hidden');
    expect(states).toEqual([]);
  });
});
