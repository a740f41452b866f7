// @vitest-environment jsdom
import { act, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { FakeBrowserHistory } from '../testing/fakeBrowserHistory';
import { ManualClock } from '../testing/manualClock';
import { RecordingDeveloperLog } from '../testing/recordingDeveloperLog';
import { AppNavigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { usePage } from './pageContext';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('draws a page again neither when another comes over it nor when that one goes', () => {
  const renders = new Map<string, number>();
  function Screen({ name }: { readonly name: string }) {
    const { pageKey } = usePage();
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
  const homeRenders = renders.get('home');
  expect(homeRenders).toBeGreaterThan(0);

  act(() => void navigator.pushNamed('/player'));
  expect(host.textContent).toContain('player');
  act(() => navigator.back());

  expect(renders.get('home')).toBe(homeRenders);
  act(() => root.unmount());
  host.remove();
});

it('draws a page built ahead hidden and inert, and shows that same element when it is pushed', () => {
  let mounts = 0;
  function Screen({ name }: { readonly name: string }) {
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
  act(() => navigator.prepare('/home'));

  const ahead = host.querySelector<HTMLElement>('[data-testid="page-ahead"]');
  expect(ahead?.dataset.route).toBe('/home');
  expect(ahead?.hasAttribute('inert')).toBe(true);
  expect(ahead?.getAttribute('aria-hidden')).toBe('true');
  expect(getComputedStyle(ahead!).visibility).toBe('hidden');
  // Also where a part of the page sets its own visibility.
  expect(getComputedStyle(ahead!).opacity).toBe('0');
  expect(host.querySelectorAll('[data-testid="page"]')).toHaveLength(1);
  const homeScreen = ahead?.querySelector('p');
  const mountsBefore = mounts;

  act(() => void navigator.pushNamed('/home'));

  const top = host.querySelector<HTMLElement>('[data-testid="page"][aria-hidden="false"]');
  expect(top).toBe(ahead);
  expect(top?.hasAttribute('inert')).toBe(false);
  expect(top?.querySelector('p')).toBe(homeScreen);
  expect(mounts).toBe(mountsBefore);
  expect(host.querySelector('[data-testid="page-ahead"]')).toBeNull();
  act(() => root.unmount());
  host.remove();
});
