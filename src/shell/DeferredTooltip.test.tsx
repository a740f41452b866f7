// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { DeferredTooltip } from './DeferredTooltip';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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

  // The tooltip's code arrives.
  await act(() => import('@mui/material/Tooltip'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  const after = host.querySelector('button')!;
  // A new element under the tooltip, which has the focus the old one had.
  expect(after).not.toBe(before);
  expect(after.getAttribute('aria-label')).toBe('Search');
  expect(document.activeElement).toBe(after);
  // Hovered, it now shows its tooltip.
  await act(async () => {
    after.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  expect(document.querySelector('[role="tooltip"]')?.textContent).toBe('Search');
  act(() => root.unmount());
  host.remove();
});
