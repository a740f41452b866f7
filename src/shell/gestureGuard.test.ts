/*
 * Drives a real GestureGuard and NavigationDispatcher together, with a listener that holds, lets
 * pass or fails. `openActivity` claims the page through the pusher's `beginNavigation`, asks the
 * listener, and pushes once the claim is released. The guard's `holding` flag shows whether taps
 * are ignored. Listener answers arrive as promises, so the tests flush before looking at the
 * outcome, and time moves by hand on the clock.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../testing/deferred';
import { ManualClock } from '../testing/manualClock';
import { testActivities } from '../testing/testDefinition';
import { GestureGuard, HELD_NAVIGATION_INPUT_MS } from './gestureGuard';
import { NavigationDispatcher } from './navigationDispatcher';

const { home, audioPlayer } = testActivities;

/** A dispatcher whose one listener holds every navigation it is asked about, or throws. */
function setUp(listen: 'holds' | 'lets pass' | 'throws') {
  const clock = new ManualClock();
  const guard = new GestureGuard(clock);
  const dispatcher = new NavigationDispatcher({ reportNavigation: () => undefined });
  const held: (() => void)[] = [];
  dispatcher.addListener({
    interceptNavigation: (_, continuation) => {
      // The rejection surfaces at the await in `navigate`, which sends `openActivity` into its
      // error branch.
      if (listen === 'throws') return Promise.reject(new Error('listener broke'));
      if (listen === 'lets pass') return Promise.resolve(false);
      // Keeping the continuation lets a test decide when, or whether, the held navigation
      // proceeds.
      held.push(continuation);
      return Promise.resolve(true);
    },
    onNavigated: () => undefined,
  });
  const pushed: string[] = [];
  const pusher = {
    pushNamed: (route: string) => pushed.push(route),
    // Offering `beginNavigation` is what puts the guard in play; without it `openActivity` skips
    // the claim.
    beginNavigation: () => guard.begin(),
  };
  return { clock, guard, dispatcher, held, pushed, pusher };
}

describe('one gesture, one navigation', () => {
  it('ignores taps while a navigation is asking its listeners, then takes the next', async () => {
    const { guard, dispatcher, pushed, pusher } = setUp('lets pass');
    dispatcher.openActivity(pusher, home);
    dispatcher.openActivity(pusher, audioPlayer);
    dispatcher.openActivity(pusher, home);
    // All three calls ran before any promise settled, so the second and third got no claim and
    // returned without asking the listener.
    expect(guard.holding.value).toBe(true);
    await flushPromises();
    expect(pushed).toEqual([home.route]);
    expect(guard.holding.value).toBe(false);

    dispatcher.openActivity(pusher, audioPlayer);
    await flushPromises();
    expect(pushed).toEqual([home.route, audioPlayer.route]);
  });

  it('keeps ignoring taps while a listener holds the navigation, until it proceeds', async () => {
    const { guard, dispatcher, held, pushed, pusher } = setUp('holds');
    dispatcher.openActivity(pusher, home);
    await flushPromises();
    dispatcher.openActivity(pusher, audioPlayer);
    await flushPromises();
    expect(held).toHaveLength(1);
    expect(guard.holding.value).toBe(true);

    // The continuation releases the claim and pushes within this call, so no flush is needed
    // before the checks.
    held[0]!();
    expect(pushed).toEqual([home.route]);
    expect(guard.holding.value).toBe(false);
  });

  it('frees the page after a bounded time when the held navigation never proceeds', async () => {
    const { clock, guard, dispatcher, held, pusher } = setUp('holds');
    dispatcher.openActivity(pusher, home);
    // The time limit starts in `answered`, which runs after `navigate` resolves; advancing the
    // clock before this flush would find no timer.
    await flushPromises();
    clock.advance(HELD_NAVIGATION_INPUT_MS - 1);
    expect(guard.holding.value).toBe(true);
    clock.advance(1);
    expect(guard.holding.value).toBe(false);

    dispatcher.openActivity(pusher, audioPlayer);
    await flushPromises();
    expect(held).toHaveLength(2);
    // The first one proceeding late does not free the page the second holds.
    held[0]!();
    // The late `release` carries the first navigation's token, which no longer matches the current
    // one, so it returns early.
    expect(guard.holding.value).toBe(true);
  });

  it('frees the page when a listener fails, and the failure still goes unhandled', async () => {
    const { guard, dispatcher, pushed, pusher } = setUp('throws');
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      dispatcher.openActivity(pusher, home);
      await flushPromises();
      await flushPromises();
    } finally {
      // Removed even when a step fails, so that rejections from later tests don't land in this
      // array.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(guard.holding.value).toBe(false);
    expect(pushed).toEqual([]);
    expect(unhandled).toEqual([new Error('listener broke')]);
  });

  it('lets a pusher without a guard navigate on every call', async () => {
    const { dispatcher } = setUp('lets pass');
    const pushed: string[] = [];
    dispatcher.openActivity({ pushNamed: (route) => pushed.push(route) }, home);
    dispatcher.openActivity({ pushNamed: (route) => pushed.push(route) }, home);
    await flushPromises();
    expect(pushed).toEqual([home.route, home.route]);
  });
});
