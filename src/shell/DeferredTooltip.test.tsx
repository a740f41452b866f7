// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeAll, expect, it } from 'vitest';
import { DeferredTooltip } from './DeferredTooltip';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Reading the tooltip's modules takes seconds on a busy machine and is not what is tested: the
// component still waits for its own import, which then answers from the module cache.
beforeAll(() => import('@mui/material/Tooltip'));

/** Lets React and the tooltip's timers run until `find` finds what it looks for. */
async function until<T>(find: () => T | null | undefined): Promise<T> {
  for (;;) {
    const found = find();
    if (found) return found;
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

it('draws the element at once, and keeps its focus when the tooltip takes it over', async () => {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <DeferredTooltip title="Search">
        <button type="button" aria-label="Search">
          S
        </button>
      </DeferredTooltip>,
    ),
  );
  const before = host.querySelector('button')!;
  expect(before).not.toBeNull();
  before.focus();

  // The tooltip's code arrives: a new element under the tooltip, which has the old one's focus.
  const after = await until(() => {
    const button = host.querySelector('button');
    return button !== before ? button : undefined;
  });
  expect(after.getAttribute('aria-label')).toBe('Search');
  expect(document.activeElement).toBe(after);
  // Hovered, it now shows its tooltip.
  act(() => {
    after.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
  });
  const tooltip = await until(() => document.querySelector('[role="tooltip"]'));
  expect(tooltip.textContent).toBe('Search');
  act(() => root.unmount());
  host.remove();
});
