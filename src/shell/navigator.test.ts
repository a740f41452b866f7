/*
 * Exercises AppNavigator against a fake browser history, checking that the page stack, the history
 * entries and the observers' calls stay in step. Pushes change the stack and the history at once,
 * while a back press travels through the history first and changes the stack when the traversal
 * arrives, so tests await `history.settled()` after it. The groups cover back handlers on the only
 * page, which need a history entry of their own, pages built ahead of their push, and popups that
 * take part in the stack without drawing anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBrowserHistory } from '../testing/fakeBrowserHistory';
import { ManualClock } from '../testing/manualClock';
import { RecordingDeveloperLog } from '../testing/recordingDeveloperLog';
import {
  AHEAD_IDLE_TIMEOUT_MS,
  AppNavigator,
  type NavigatorObserver,
  type RouteInfo,
} from './navigator';

/**
 * Each builder returns a plain string as the page's content, so tests can compare content directly
 * and the navigator is an `AppNavigator<string>`.
 */
const ROUTES: ReadonlyMap<string, () => string> = new Map([
  ['/home', () => 'home screen'],
  ['/player', () => 'player screen'],
  ['/about', () => 'about screen'],
]);

/** Each push and pop as "push <route> over <below>" or "pop <route> to <visible>". */
function recordingObserver(calls: string[]): NavigatorObserver {
  // Tells a missing route ("nothing") from a route that has no name ("unnamed"), such as a menu or
  // a popup.
  const name = (route: RouteInfo | undefined) => (route ? (route.name ?? 'unnamed') : 'nothing');
  return {
    didPush: (route, previous) => calls.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, visible) => calls.push(`pop ${name(route)} to ${name(visible)}`),
  };
}

/**
 * Starts without a clock, and `calls` already holds the initial push when this returns. Tests that
 * look at later calls either empty the array or slice off its first item.
 */
function started(initialRoute = '/home') {
  const history = new FakeBrowserHistory();
  const log = new RecordingDeveloperLog();
  const calls: string[] = [];
  const navigator = new AppNavigator(ROUTES, history, [recordingObserver(calls)], log);
  navigator.start(initialRoute);
  // Falls back to the content for pages without a name; a popup has neither and shows up as
  // undefined.
  const names = () => navigator.pages.value.map((page) => page.name ?? page.content);
  return { history, log, calls, navigator, names };
}

describe('AppNavigator', () => {
  it('opens the initial route as the only page and tells the observers', () => {
    const { history, calls, navigator, names } = started();

    expect(names()).toEqual(['/home']);
    expect(navigator.top?.content).toBe('home screen');
    expect(navigator.canPop()).toBe(false);
    // Each entry stores the depth of its page in the stack, so the first page has 0 and the one
    // above it 1.
    expect(history.entries).toEqual([0]);
    expect(calls).toEqual(['push /home over nothing']);
  });

  it('refuses to start on a route outside the table', () => {
    const history = new FakeBrowserHistory();
    const navigator = new AppNavigator(ROUTES, history, [], new RecordingDeveloperLog());
    // Without a first page there is nothing to show, so `start` throws, with the route in its
    // message; `pushNamed` logs and returns false for the same mistake.
    expect(() => navigator.start('/nowhere')).toThrow('/nowhere');
  });

  it('logs a route outside the table and pushes nothing', () => {
    const { history, log, calls, navigator, names } = started();

    expect(navigator.pushNamed('/nowhere')).toBe(false);

    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]?.level).toBe('error');
    expect(log.lines[0]?.line).toMatch(/^No route for \/nowhere/);
    // The refused push must leave all three in step: no page, no history entry and no observer
    // call.
    expect(names()).toEqual(['/home']);
    expect(history.entries).toEqual([0]);
    expect(calls).toEqual(['push /home over nothing']);
  });

  it('adds one history entry per pushed page', () => {
    const { history, calls, navigator, names } = started();

    expect(navigator.pushNamed('/player')).toBe(true);
    navigator.pushNamed('/about');

    expect(names()).toEqual(['/home', '/player', '/about']);
    expect(history.entries).toEqual([0, 1, 2]);
    expect(history.index).toBe(2);
    expect(calls.slice(1)).toEqual(['push /player over /home', 'push /about over /player']);
  });

  it("pops exactly one page on the history's back and tells the observers what became visible", async () => {
    const { history, calls, navigator, names } = started();
    navigator.pushNamed('/player');
    navigator.pushNamed('/about');
    // Emptied in place, because the observer writes into this same array.
    calls.length = 0;

    history.go(-1);
    // The traversal arrives later, as in a browser, so the stack is still unchanged until this
    // wait ends.
    await history.settled();

    expect(names()).toEqual(['/home', '/player']);
    expect(history.currentDepth()).toBe(1);
    expect(calls).toEqual(['pop /about to /player']);
  });

  it('goes back through the history when asked to go back', async () => {
    const { history, calls, navigator, names } = started();
    navigator.pushNamed('/player');
    calls.length = 0;

    navigator.back();
    await history.settled();

    expect(names()).toEqual(['/home']);
    expect(calls).toEqual(['pop /player to /home']);
  });

  it('pops every page above the entry the history jumped back to, top first', async () => {
    const { history, calls, navigator, names } = started();
    navigator.pushNamed('/player');
    navigator.pushNamed('/about');
    calls.length = 0;

    // One jump over two entries, from depth 2 to depth 0, as when a user picks an older entry from
    // the browser's back menu.
    history.go(-2);
    await history.settled();

    expect(names()).toEqual(['/home']);
    // Each pop names the page directly below as the visible one, so `/player` appears as visible
    // before it is popped in turn.
    expect(calls).toEqual(['pop /about to /player', 'pop /player to /home']);
  });

  it('keeps its stack when the history goes forward again', async () => {
    const { history, calls, navigator, names } = started();
    navigator.pushNamed('/player');
    navigator.back();
    await history.settled();
    calls.length = 0;

    // The entry for depth 1 still exists in the history, but its page was popped and is gone.
    history.go(1);
    await history.settled();

    expect(names()).toEqual(['/home']);
    // The navigator moves the history back to depth 0 to match its single page. Left at depth 1,
    // the next back press would be spent on an entry without a page.
    expect(history.currentDepth()).toBe(0);
    expect(calls).toEqual([]);
  });

  it('replaces the forward entries when a page is pushed after going back', async () => {
    const { history, navigator } = started();
    navigator.pushNamed('/player');
    navigator.back();
    await history.settled();

    navigator.pushNamed('/about');

    // Going back left entries 0 and 1 with the index at 0. The push drops the forward entry and
    // adds its own depth 1, so there are still two.
    expect(history.entries).toEqual([0, 1]);
    expect(history.index).toBe(1);
  });

  it('leaves the app on back from the only page, without popping it', async () => {
    const { history, calls, navigator, names } = started();

    navigator.back();
    await history.settled();

    expect(history.hasLeftApp).toBe(true);
    // The last page stays in the stack and no pop is reported, even though the history has left
    // the app.
    expect(names()).toEqual(['/home']);
    expect(calls).toEqual(['push /home over nothing']);
  });

  it("keeps the top page and restores its history entry when the page's back handler answers true", async () => {
    const { history, calls, navigator, names } = started();
    navigator.pushNamed('/player');
    // Answering true means the handler has taken the back press, so the page must stay.
    const handler = vi.fn(() => true);
    navigator.addBackHandler(navigator.top!.key, handler);
    calls.length = 0;

    navigator.back();
    await history.settled();

    expect(handler).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home', '/player']);
    // The press had already moved the history to depth 0 before the handler was asked, so the
    // navigator has to bring it back to 1. Otherwise the next press would leave the app with
    // `/player` still open.
    expect(history.currentDepth()).toBe(1);
    expect(history.entries).toEqual([0, 1]);
    expect(calls).toEqual([]);
  });

  it('gives back every entry when a handled back jumped more than one entry', async () => {
    const { history, navigator, names } = started();
    navigator.pushNamed('/player');
    navigator.pushNamed('/about');
    navigator.addBackHandler(navigator.top!.key, () => true);

    // Goes from depth 2 to depth 0, so one handled press has to give back two entries, not one.
    history.go(-2);
    await history.settled();

    expect(names()).toEqual(['/home', '/player', '/about']);
    expect(history.entries).toEqual([0, 1, 2]);
    expect(history.currentDepth()).toBe(2);
  });

  it('pops the page when its back handler answers false', async () => {
    const { history, navigator, names } = started();
    navigator.pushNamed('/player');
    navigator.addBackHandler(navigator.top!.key, () => false);

    navigator.back();
    await history.settled();

    expect(names()).toEqual(['/home']);
  });

  it('pops the page once its back handler is removed', async () => {
    const { history, navigator, names } = started();
    navigator.pushNamed('/player');
    const remove = navigator.addBackHandler(navigator.top!.key, () => true);
    navigator.back();
    await history.settled();

    // The first press was taken and the page kept; with the handler gone, the second press pops
    // it.
    remove();
    navigator.back();
    await history.settled();

    expect(names()).toEqual(['/home']);
  });

  it('does not ask the back handlers of a page below the top one', async () => {
    const { history, navigator, names } = started();
    const lower = vi.fn(() => true);
    // Registered under the key of `/home`, so it counts only while that page is on top.
    navigator.addBackHandler(navigator.top!.key, lower);
    navigator.pushNamed('/player');

    navigator.back();
    await history.settled();

    expect(lower).not.toHaveBeenCalled();
    expect(names()).toEqual(['/home']);
  });

  // With a single page a back press would leave the app before any handler could act. A registered
  // handler therefore gets an extra history entry above the page for the press to use up, and
  // these tests follow who owns that entry.
  describe('back handlers on the only page', () => {
    /** A handler that closes something (a drawer) and so has nothing more to take. */
    function closingHandler(navigator: AppNavigator<string>) {
      const handler = vi.fn(() => {
        // `remove` is assigned below, after the handler is created. That works because the handler
        // is first called on a back press, when `addBackHandler` has long returned.
        remove();
        return true;
      });
      const remove = navigator.addBackHandler(navigator.top!.key, handler);
      return handler;
    }

    it('get the back key through an entry of their own, then back leaves the app', async () => {
      const { history, calls, navigator, names } = started();
      const handler = closingHandler(navigator);
      // Two entries for one page: depth 1 belongs to the handler.
      expect(history.entries).toEqual([0, 1]);

      navigator.back();
      await history.settled();
      expect(handler).toHaveBeenCalledTimes(1);
      expect(history.hasLeftApp).toBe(false);
      expect(names()).toEqual(['/home']);
      // The press used up the handler's entry, and since the handler removed itself the entry is
      // not given back.
      expect(history.index).toBe(0);

      navigator.back();
      await history.settled();
      expect(history.hasLeftApp).toBe(true);
      expect(handler).toHaveBeenCalledTimes(1);
      expect(calls).toEqual(['push /home over nothing']);
    });

    it('keep their entry while they stay registered, press after press', async () => {
      const { history, navigator } = started();
      // The handler takes two presses and unregisters on the second, like a drawer with an inner
      // level to close first.
      let steps = 2;
      const remove = navigator.addBackHandler(navigator.top!.key, () => {
        steps -= 1;
        if (steps === 0) remove();
        return true;
      });

      // After the first press the handler is still registered and gets its entry back, so the
      // second press reaches it too instead of leaving the app. `steps` goes from 2 to 1, then to
      // 0.
      for (const left of [1, 0]) {
        navigator.back();
        await history.settled();
        expect(steps).toBe(left);
        expect(history.hasLeftApp).toBe(false);
      }
      expect(history.index).toBe(0);
      navigator.back();
      await history.settled();
      expect(history.hasLeftApp).toBe(true);
    });

    it('take their entry back when removed without a press', async () => {
      const { history, navigator } = started();
      const remove = navigator.addBackHandler(navigator.top!.key, () => true);
      remove();
      // Removal makes the navigator step back off the extra entry by itself, and that traversal
      // also takes time.
      await history.settled();

      expect(history.index).toBe(0);
      // Had the entry stayed, this press would be spent on it with no visible effect.
      navigator.back();
      await history.settled();
      expect(history.hasLeftApp).toBe(true);
    });

    it('leave the page in place when none takes the key after all; the next back leaves', async () => {
      const { history, navigator, names } = started();
      // Answers false and stays registered, so its entry is used up without anything being closed.
      const handler = vi.fn(() => false);
      navigator.addBackHandler(navigator.top!.key, handler);

      navigator.back();
      await history.settled();
      expect(handler).toHaveBeenCalledTimes(1);
      // The first press could not leave the app, because the extra entry absorbed it. The entry is
      // not renewed after a refusal, or the user could never get out.
      expect(history.hasLeftApp).toBe(false);
      navigator.back();
      await history.settled();
      expect(history.hasLeftApp).toBe(true);
      expect(names()).toEqual(['/home']);
    });

    it('hand their entry to a page pushed over them and get one again when it is popped', async () => {
      const { history, navigator, names } = started();
      const handler = vi.fn(() => true);
      navigator.addBackHandler(navigator.top!.key, handler);

      navigator.pushNamed('/player');
      // Without the handler's entry the push would have added depth 1 as well; here the page takes
      // over the existing one, so there is no depth 2.
      expect(history.entries).toEqual([0, 1]);
      expect(history.index).toBe(1);

      navigator.back();
      await history.settled();
      expect(names()).toEqual(['/home']);
      expect(handler).not.toHaveBeenCalled();
      // The press popped `/player`. The handler of `/home` is still registered, so depth 1 exists
      // again for the next press.
      expect(history.entries).toEqual([0, 1]);

      navigator.back();
      await history.settled();
      expect(handler).toHaveBeenCalledTimes(1);
      expect(history.hasLeftApp).toBe(false);
    });

    it("keep a popup's entry as their own when the popup closes by itself", async () => {
      const { history, navigator } = started();
      const handler = closingHandler(navigator);
      // The popup takes over depth 1 from the handler, just as a pushed page does.
      const popup = navigator.pushPopup(() => undefined);

      navigator.removePopup(popup);
      await history.settled();
      // The index stays at 1 because the entry passes back to the handler. With no handler
      // registered, closing the popup would bring it to 0.
      expect(history.index).toBe(1);
      navigator.back();
      await history.settled();
      expect(handler).toHaveBeenCalledTimes(1);
      expect(history.hasLeftApp).toBe(false);
    });

    it('registered and removed while the start-up traversal is under way, make no entry', async () => {
      const history = new FakeBrowserHistory();
      // Leaves the history at depth 1 before the start, as after a reload one page deep, so
      // `start` has to travel back to the first entry.
      history.replace(0);
      history.push(1);
      const navigator = new AppNavigator(ROUTES, history, [], new RecordingDeveloperLog());
      navigator.start('/home');

      // The trailing call removes the handler in the same turn in which it was registered, before
      // the traversal begun by `start` has arrived.
      navigator.addBackHandler(navigator.top!.key, () => true)();
      await history.settled();

      // An entry pushed or taken back in the middle of that traversal would leave the index
      // elsewhere, and the next press would not leave the app.
      expect(history.index).toBe(0);
      navigator.back();
      await history.settled();
      expect(history.hasLeftApp).toBe(true);
    });
  });

  it('pushes and pops pages without a name like any other page', async () => {
    const { history, calls, navigator, names } = started();

    navigator.pushUnnamed('menu');
    // The name is undefined here, so `names` shows the content "menu".
    expect(names()).toEqual(['/home', 'menu']);
    expect(navigator.top?.name).toBeUndefined();
    expect(history.entries).toEqual([0, 1]);

    navigator.back();
    await history.settled();

    expect(names()).toEqual(['/home']);
    expect(calls).toEqual([
      'push /home over nothing',
      'push unnamed over /home',
      'pop unnamed to /home',
    ]);
  });

  it('gives every page a key of its own, also when a route is pushed again', () => {
    const { navigator } = started();
    navigator.pushNamed('/player');
    navigator.pushUnnamed('menu');
    navigator.pushNamed('/player');

    const keys = navigator.pages.value.map((page) => page.key);
    // Four pages: `/home`, `/player`, the menu and `/player` again. Back handlers are registered
    // by key, so two pages of one route must not share one.
    expect(new Set(keys).size).toBe(4);
  });

  // At most one page waits in `ahead`, built before it is needed. It is not in the stack, has no
  // history entry and is not reported until a push of its route takes it.
  describe('a page built ahead', () => {
    it('is built once, outside the stack, and unseen by the observers until its push takes it', () => {
      const { history, calls, navigator, names } = started();
      navigator.prepare('/player');
      const ahead = navigator.ahead.value;
      navigator.prepare('/player');

      // Compares identity: the second `prepare` kept the waiting page instead of building another.
      expect(navigator.ahead.value).toBe(ahead);
      expect(ahead?.content).toBe('player screen');
      expect(names()).toEqual(['/home']);
      expect(history.entries).toEqual([0]);
      expect(calls).toEqual(['push /home over nothing']);

      expect(navigator.pushNamed('/player')).toBe(true);
      // The push moves the very same page object into the stack, so nothing is built a second
      // time. From here on it has a history entry and the observers know of it.
      expect(navigator.top).toBe(ahead);
      expect(navigator.ahead.value).toBeUndefined();
      expect(history.entries).toEqual([0, 1]);
      expect(calls).toEqual(['push /home over nothing', 'push /player over /home']);
    });

    it('builds none for a route outside the table', () => {
      const { navigator } = started();
      navigator.prepare('/nowhere');
      expect(navigator.ahead.value).toBeUndefined();
    });

    // Each case makes the waiting page useless: the user went elsewhere, or the page was
    // dismissed.
    it.each([
      ['the push of another route', (n: AppNavigator<string>) => void n.pushNamed('/about')],
      ['the push of a page without a route', (n: AppNavigator<string>) => n.pushUnnamed('menu')],
      ['its dismissal', (n: AppNavigator<string>) => n.dismiss('/player')],
    ])('is dropped by %s, and its route then gets a page of its own', (_, drop) => {
      const { navigator } = started();
      navigator.prepare('/player');
      const ahead = navigator.ahead.value;

      drop(navigator);

      expect(navigator.ahead.value).toBeUndefined();
      navigator.pushNamed('/player');
      expect(navigator.top?.name).toBe('/player');
      // The name matches but the object does not: the dropped page is never reused, and the push
      // built a new one.
      expect(navigator.top).not.toBe(ahead);
    });

    it('is built once the main thread is idle when asked for so, unseen by the observers', () => {
      const clock = new ManualClock();
      const calls: string[] = [];
      const navigator = new AppNavigator(
        ROUTES,
        new FakeBrowserHistory(),
        [recordingObserver(calls)],
        new RecordingDeveloperLog(),
        clock,
      );
      navigator.start('/home');
      navigator.prepareWhenIdle('/player');
      navigator.prepareWhenIdle('/player');
      expect(navigator.ahead.value).toBeUndefined();

      // Advancing by zero is enough for the manual clock to run what waits for an idle moment.
      clock.advance(0);

      const ahead = navigator.ahead.value;
      expect(ahead?.name).toBe('/player');
      // Asking twice left no second build waiting.
      expect(clock.pendingDelays).toEqual([]);
      // The page is already there, so asking again neither replaces it nor schedules anything.
      navigator.prepareWhenIdle('/player');
      expect(navigator.ahead.value).toBe(ahead);
      expect(calls).toEqual(['push /home over nothing']);
    });

    // Each of these settles the matter before the idle moment: the user has moved on, already has
    // the page, or another page has taken the single place.
    it.each([
      ['the push of another route', (n: AppNavigator<string>) => void n.pushNamed('/about')],
      ['the push of its own route', (n: AppNavigator<string>) => void n.pushNamed('/player')],
      ['its dismissal', (n: AppNavigator<string>) => n.dismiss('/player')],
      ['a page built at once for another route', (n: AppNavigator<string>) => n.prepare('/about')],
    ])('is not built after all once %s came before the idle moment', (_, before) => {
      const clock = new ManualClock();
      const navigator = new AppNavigator(
        ROUTES,
        new FakeBrowserHistory(),
        [],
        new RecordingDeveloperLog(),
        clock,
      );
      navigator.start('/home');
      navigator.prepareWhenIdle('/player');

      before(navigator);
      // Runs through the whole idle timeout, so that a wait that had not been cancelled would have
      // built its page by now.
      clock.advance(AHEAD_IDLE_TIMEOUT_MS);

      // Compares the name instead of expecting undefined, because in the last case `/about` is
      // rightly waiting in `ahead`.
      expect(navigator.ahead.value?.name).not.toBe('/player');
      expect(clock.pendingDelays).toEqual([]);
    });

    it('is built at once by a navigator without a clock', () => {
      const { navigator } = started();
      navigator.prepareWhenIdle('/player');
      expect(navigator.ahead.value?.name).toBe('/player');
    });

    it('stays while a popup lies over the top page, and through the dismissal of another route', async () => {
      const { history, navigator } = started();
      navigator.prepare('/player');
      const ahead = navigator.ahead.value;

      // A dismissal applies to its own route, so this one leaves the `/player` page alone.
      navigator.dismiss('/about');
      // Unlike `pushUnnamed`, a popup does not drop the waiting page: the top page is still there
      // beneath it and its next push may well be `/player`.
      navigator.pushPopup(() => undefined);
      navigator.back();
      await history.settled();

      expect(navigator.ahead.value).toBe(ahead);
      navigator.pushNamed('/player');
      expect(navigator.top).toBe(ahead);
    });
  });

  describe('popup routes', () => {
    it('opens a route without a name that draws nothing; back pops it and closes the popup', async () => {
      const { history, calls, navigator, names } = started();
      const close = vi.fn();
      navigator.pushPopup(close);
      // The popup's page has neither a name nor content, hence undefined.
      expect(names()).toEqual(['/home', undefined]);
      expect(history.entries).toEqual([0, 1]);

      navigator.back();
      await history.settled();

      expect(close).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['/home']);
      // To the observers a popup is an ordinary unnamed route, pushed over the page and popped
      // back to it.
      expect(calls.slice(1)).toEqual(['push unnamed over /home', 'pop unnamed to /home']);
    });

    it("closes the popup before the page's back handler is asked", async () => {
      const { history, navigator, names } = started();
      navigator.pushNamed('/player');
      const handler = vi.fn(() => true);
      navigator.addBackHandler(navigator.top!.key, handler);
      // Lies above `/player`, which makes it the top route, so the first press belongs to the
      // popup and the second to the page's handler.
      navigator.pushPopup(() => undefined);

      navigator.back();
      await history.settled();
      expect(handler).not.toHaveBeenCalled();
      expect(names()).toEqual(['/home', '/player']);

      navigator.back();
      await history.settled();
      expect(handler).toHaveBeenCalledTimes(1);
      // The second press was taken by the handler, so `/player` is still open.
      expect(names()).toEqual(['/home', '/player']);
    });

    it('pops a popup that closed by itself, tells the observers and takes its entry back', async () => {
      const { history, calls, navigator, names } = started();
      const close = vi.fn();
      const key = navigator.pushPopup(close);

      navigator.removePopup(key);
      // The stack and the observers change within the call, while the history entry is taken back
      // afterwards.
      expect(names()).toEqual(['/home']);
      expect(calls.at(-1)).toBe('pop unnamed to /home');
      await history.settled();

      expect(history.index).toBe(0);
      // The close callback runs on this path too, not just on a back press, so it has to cope with
      // a popup that is already closed.
      expect(close).toHaveBeenCalledTimes(1);
      // Once popped, removing it again changes nothing.
      navigator.removePopup(key);
      await history.settled();
      // The key no longer belongs to a page in the stack, so the second removal reports no pop and
      // moves no entry.
      expect(calls.filter((call) => call.startsWith('pop'))).toHaveLength(1);
    });

    it('keeps the history in step when a page is pushed as the popup closes', async () => {
      const { history, navigator, names } = started();
      const key = navigator.pushPopup(() => undefined);

      navigator.removePopup(key);
      // Comes in the same turn as the removal, while the popup's entry is still being taken back.
      // If the two got mixed up, the late traversal would pop `/about` or leave the history a step
      // off.
      navigator.pushNamed('/about');
      await history.settled();

      expect(names()).toEqual(['/home', '/about']);
      // One page above the first means depth 1. The two presses below confirm it: one returns to
      // `/home` and the next leaves the app.
      expect(history.currentDepth()).toBe(1);
      navigator.back();
      await history.settled();
      expect(names()).toEqual(['/home']);
      navigator.back();
      await history.settled();
      expect(history.hasLeftApp).toBe(true);
    });
  });

  it('after a reload deep in the stack, starts afresh on the first entry so back leaves', async () => {
    const history = new FakeBrowserHistory();
    // Rebuilds what a reload leaves behind: the browser kept three entries and stands on the last,
    // while the new navigator knows no pages yet.
    history.replace(0);
    history.push(1);
    history.push(2);
    const navigator = new AppNavigator(ROUTES, history, [], new RecordingDeveloperLog());

    navigator.start('/home');
    // Pushed without waiting for the traversal to the first entry, as a quick tap after start-up
    // would do.
    navigator.pushNamed('/player');
    await history.settled();

    // Just the first two entries are compared; what may lie beyond the current one doesn't matter
    // here.
    expect(history.entries.slice(0, 2)).toEqual([0, 1]);
    expect(history.index).toBe(1);
    navigator.back();
    await history.settled();
    expect(navigator.pages.value.map((page) => page.name)).toEqual(['/home']);
    // Two presses suffice, one for `/player` and one to leave. Had the stack started on top of the
    // old entries, further presses would have been needed to get through them.
    navigator.back();
    await history.settled();
    expect(history.hasLeftApp).toBe(true);
  });
});
