// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { StateHolder } from '../../lib/stateHolder';
import { PageLoadingIndicator } from './PageLoadingIndicator';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('draws no bar before the delay has passed, the bar after it, and none once the page is in', () => {
  const loading = new StateHolder(true);
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const bar = () => host.querySelector('[data-testid="page-loading"]');
  // The wait runs in the browser's animation clock: its end is what the bar waits for. Without
  // animation events of its own, jsdom has React listen for the prefixed name.
  const delayEnds = () =>
    act(() => {
      for (const type of ['animationend', 'webkitAnimationEnd']) {
        host.firstElementChild?.dispatchEvent(new Event(type, { bubbles: true }));
      }
    });

  act(() => root.render(<PageLoadingIndicator loading={loading} />));
  expect(bar()).toBeNull();
  delayEnds();
  expect(bar()?.getAttribute('aria-label')).toBe('Loading page');
  act(() => loading.set(false));
  expect(host.childElementCount).toBe(0);

  // A page loading again waits its delay again.
  act(() => loading.set(true));
  expect(bar()).toBeNull();
  delayEnds();
  expect(bar()).not.toBeNull();
  act(() => root.unmount());
  host.remove();
});
