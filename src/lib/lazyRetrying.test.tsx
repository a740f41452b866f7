// @vitest-environment jsdom
import { act, Component, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { lazyRetrying } from './lazyRetrying';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? 'failed' : this.props.children;
  }
}

let host: HTMLElement | undefined;
afterEach(() => host?.remove());

it('draws the loaded component, and fetches it again after a failed fetch', async () => {
  let online = false;
  let fetches = 0;
  let time = 0;
  const Greeting = lazyRetrying(
    () => {
      fetches += 1;
      return online
        ? Promise.resolve(({ name }: { name: string }) => `hello ${name}`)
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    },
    () => time,
  );
  host = document.createElement('div');
  // The boundary shows the failure; React's own report of it would only fill the output.
  const root = createRoot(host, { onCaughtError: () => undefined });
  const draw = async (key: number) => {
    await act(async () =>
      root.render(
        <Boundary key={key}>
          <Suspense fallback="loading">
            <Greeting name="you" />
          </Suspense>
        </Boundary>,
      ),
    );
  };

  await draw(1);
  expect(host.textContent).toBe('failed');
  expect(fetches).toBe(1);
  // Drawn anew at once: the failure stands, nothing is fetched.
  await draw(2);
  expect(host.textContent).toBe('failed');
  expect(fetches).toBe(1);
  // Drawn anew later, with the network back (the screen opened again): fetched, and shown.
  time += 5_000;
  online = true;
  await draw(3);
  expect(host.textContent).toBe('hello you');
  // Loaded once, it is never fetched again.
  const fetchesWhenLoaded = fetches;
  time += 5_000;
  await draw(4);
  expect(host.textContent).toBe('hello you');
  expect(fetches).toBe(fetchesWhenLoaded);
  act(() => root.unmount());
});
