// @vitest-environment jsdom
import { act, Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { CodeLoadError } from './codeLoadError';
import { lazyRetrying } from './lazyRetrying';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let caught: unknown;

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(error: unknown) {
    caught = error;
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

type Greet = (props: { name: string }) => string;
const greet: Greet = ({ name }) => `hello ${name}`;

/** Draws `part` in a fresh boundary and suspense; what the host shows after each draw. */
function drawer(part: ComponentType<{ name: string }>) {
  const shown: string[] = [];
  host = document.createElement('div');
  const root = createRoot(host, { onCaughtError: () => undefined });
  const Part = part;
  let key = 0;
  return {
    shown,
    async draw() {
      key += 1;
      await act(async () =>
        root.render(
          <Boundary key={key}>
            <Suspense fallback="loading">
              <Part name="you" />
            </Suspense>
          </Boundary>,
        ),
      );
      shown.push(host!.textContent ?? '');
    },
    unmount: () => act(() => root.unmount()),
  };
}

it('fails with a CodeLoadError whose retry lets the next draw fetch again at once', async () => {
  let online = false;
  let fetches = 0;
  const Greeting = lazyRetrying(
    () => {
      fetches += 1;
      return online ? Promise.resolve(greet) : Promise.reject(new TypeError('offline'));
    },
    () => 0,
  );
  const view = drawer(Greeting);
  await view.draw();
  expect(caught).toBeInstanceOf(CodeLoadError);
  expect((caught as CodeLoadError).cause).toBeInstanceOf(TypeError);
  online = true;
  // The clock stands: without a retry the failure stands too.
  await view.draw();
  expect(fetches).toBe(1);
  (caught as CodeLoadError).retry();
  await view.draw();
  expect(view.shown).toEqual(['failed', 'failed', 'hello you']);
  expect(fetches).toBe(2);
  view.unmount();
});

it('draws at once, without its fallback, once its code was fetched ahead', async () => {
  const Greeting = lazyRetrying(() => Promise.resolve(greet));
  await Greeting.load();
  host = document.createElement('div');
  const root = createRoot(host);
  // Not awaited: a part that suspended would show its fallback here.
  act(() =>
    root.render(
      <Suspense fallback="loading">
        <Greeting name="you" />
      </Suspense>,
    ),
  );
  expect(host.textContent).toBe('hello you');
  act(() => root.unmount());
});
