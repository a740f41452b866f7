// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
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
