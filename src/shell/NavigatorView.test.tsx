// @vitest-environment jsdom
import { act, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { FakeBrowserHistory } from '../testing/fakeBrowserHistory';
import { FRAME_MS, ManualClock } from '../testing/manualClock';
import { RecordingDeveloperLog } from '../testing/recordingDeveloperLog';
import { AppNavigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { usePage } from './pageContext';

// Lets act() flush renders and effects before it returns, so the expectations after it need no
// waiting.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('draws a page again neither when another comes over it nor when that one goes', () => {
  const renders = new Map<string, number>();
  function Screen({ name }: { readonly name: string }) {
    // Reading the page context makes the count cover it too: a new context value would draw the
    // screen again even with the same content.
    const { pageKey } = usePage();
    // Counted while rendering, so a render that changes nothing in the document still shows.
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return <p data-key={pageKey}>{name}</p>;
  }
  const routes = new Map<string, () => ReactNode>([
    ['/home', () => <Screen name="home" />],
    ['/player', () => <Screen name="player" />],
  ]);
  const navigator = new AppNavigator(
    routes,
    new FakeBrowserHistory(),
    [],
    new RecordingDeveloperLog(),
  );
  navigator.start('/home');
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(<NavigatorView navigator={navigator} clock={new ManualClock()} />));
  // A baseline rather than a fixed number: only renders after this point matter.
  const homeRenders = renders.get('home');
  expect(homeRenders).toBeGreaterThan(0);

  // void keeps the result of pushNamed from act(), which would take a promise for an asynchronous
  // callback.
  act(() => void navigator.pushNamed('/player'));
  expect(host.textContent).toContain('player');
  act(() => navigator.back());

  // NavigatorView itself has drawn again for the push and the pop; the memo on the page's body is
  // what keeps the count still.
  expect(renders.get('home')).toBe(homeRenders);
  act(() => root.unmount());
  host.remove();
});

it('draws a page built ahead hidden and inert, and shows that same element when it is pushed', () => {
  let mounts = 0;
  function Screen({ name }: { readonly name: string }) {
    // The initializer runs when a Screen mounts, not when it draws again, so the number tells one
    // mount from another.
    const [mounted] = useState(() => ++mounts);
    return (
      <p data-mount={mounted}>
        <button type="button">{name}</button>
      </p>
    );
  }
  const routes = new Map<string, () => ReactNode>([
    ['/cover', () => <Screen name="cover" />],
    ['/home', () => <Screen name="home" />],
  ]);
  const navigator = new AppNavigator(
    routes,
    new FakeBrowserHistory(),
    [],
    new RecordingDeveloperLog(),
  );
  navigator.start('/cover');
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(<NavigatorView navigator={navigator} clock={new ManualClock()} />));
  // No page has changed since the start, so the view draws this one without waiting for a
  // transition or a paint.
  act(() => navigator.prepare('/home'));

  const ahead = host.querySelector<HTMLElement>('[data-testid="page-ahead"]');
  expect(ahead?.dataset.route).toBe('/home');
  expect(ahead?.hasAttribute('inert')).toBe(true);
  expect(ahead?.getAttribute('aria-hidden')).toBe('true');
  expect(getComputedStyle(ahead!).visibility).toBe('hidden');
  // Also where a part of the page sets its own visibility.
  expect(getComputedStyle(ahead!).opacity).toBe('0');
  // The page ahead has a test id of its own, so only the cover counts here.
  expect(host.querySelectorAll('[data-testid="page"]')).toHaveLength(1);
  const homeScreen = ahead?.querySelector('p');
  const mountsBefore = mounts;

  act(() => void navigator.pushNamed('/home'));

  const top = host.querySelector<HTMLElement>('[data-testid="page"][aria-hidden="false"]');
  // The same DOM element, not an equal one: pages and the page ahead are drawn in one list keyed
  // by page, so a push only changes the element's attributes.
  expect(top).toBe(ahead);
  expect(top?.hasAttribute('inert')).toBe(false);
  expect(top?.querySelector('p')).toBe(homeScreen);
  // No Screen was mounted for the push, so state gathered while hidden is kept.
  expect(mounts).toBe(mountsBefore);
  expect(host.querySelector('[data-testid="page-ahead"]')).toBeNull();
  act(() => root.unmount());
  host.remove();
});

it('draws a page built ahead later in the visit once the pages are still, and unmounts it when another page is pushed', () => {
  // A balance for each route: mounting adds one and unmounting takes it away. 1 means mounted now,
  // 0 mounted once and gone, and a route that never mounted has no entry.
  const mounted = new Map<string, number>();
  function Screen({ name }: { readonly name: string }) {
    useEffect(() => {
      mounted.set(name, (mounted.get(name) ?? 0) + 1);
      return () => void mounted.set(name, (mounted.get(name) ?? 0) - 1);
    }, [name]);
    return <p>{name}</p>;
  }
  const routes = new Map<string, () => ReactNode>(
    ['/cover', '/home', '/player', '/about'].map((route) => [route, () => <Screen name={route} />]),
  );
  const navigator = new AppNavigator(
    routes,
    new FakeBrowserHistory(),
    [],
    new RecordingDeveloperLog(),
  );
  navigator.start('/cover');
  const clock = new ManualClock();
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(<NavigatorView navigator={navigator} clock={clock} />));
  // The first change of pages, after which a page ahead has to wait for the transition and the
  // paint.
  act(() => void navigator.pushNamed('/home'));
  const ahead = () => host.querySelector<HTMLElement>('[data-testid="page-ahead"]');

  // Not while home comes in: its transition goes first.
  act(() => navigator.prepare('/player'));
  expect(ahead()).toBeNull();
  // Lets the wait for the paint run out. Home still counts as coming in, since only the end of its
  // animation clears that.
  act(() => clock.advance(2 * FRAME_MS));
  // The page's own element is needed: the view ignores animation ends that bubble up from inside a
  // page.
  const home = host.querySelector<HTMLElement>('[data-testid="page"][data-route="/home"]');
  // The end of its transition; without animation events, React listens for the prefixed name.
  act(() => void home?.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true })));

  expect(ahead()?.dataset.route).toBe('/player');
  expect(ahead()?.hasAttribute('inert')).toBe(true);
  expect(mounted.get('/player')).toBe(1);

  // Leaves the player neither the page ahead nor one of the stack, so the view drops it from its
  // list.
  act(() => void navigator.pushNamed('/about'));
  act(() => clock.advance(2 * FRAME_MS));

  expect(ahead()).toBeNull();
  // 0 shows that the effect's cleanup ran: the page was unmounted, not just hidden.
  expect(mounted.get('/player')).toBe(0);
  // textContent includes hidden elements, so a player left in the document out of sight would fail
  // here.
  expect(host.textContent).not.toContain('/player');
  act(() => root.unmount());
  host.remove();
});
