// @vitest-environment jsdom
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Reading the tooltip's modules takes seconds on a busy machine and is not what is tested: the
// component still waits for its own import, which then answers from the module cache.
beforeAll(() => import('@mui/material/Tooltip'));

// Whether the tooltip's code has arrived is kept for the whole page: each case starts afresh.
let modules: Awaited<ReturnType<typeof freshModules>>;
async function freshModules() {
  vi.resetModules();
  const [{ act }, { createRoot }, { DeferredTooltip }, { fetchDeferredCode }] = await Promise.all([
    import('react'),
    import('react-dom/client'),
    import('./DeferredTooltip'),
    import('../lib/deferredCode'),
  ]);
  return { act, createRoot, DeferredTooltip, fetchDeferredCode };
}
beforeEach(async () => {
  modules = await freshModules();
});

/** Lets React and the tooltip's timers run until `find` finds what it looks for. */
async function until<T>(find: () => T | null | undefined): Promise<T> {
  for (;;) {
    const found = find();
    if (found) return found;
    await modules.act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** A search button under a deferred tooltip, drawn in a new root. */
function drawButton() {
  const { act, createRoot, DeferredTooltip } = modules;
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
  const button = () => host.querySelector('button')!;
  const replaced = (before: HTMLButtonElement) =>
    until(() => (button() !== before ? button() : undefined));
  const remove = () => {
    act(() => root.unmount());
    host.remove();
  };
  return { first: button(), button, replaced, remove };
}

/** A pointer event as a mouse or a finger makes it (jsdom has no PointerEvent of its own). */
function pointerEvent(type: string, pointerType: 'mouse' | 'touch'): Event {
  return Object.assign(new Event(type), { pointerType });
}

it('draws the element at once, and keeps its focus when the tooltip takes it over', async () => {
  const drawn = drawButton();
  expect(drawn.first).not.toBeNull();
  drawn.first.focus();

  // The focus fetches the tooltip's code: a new element under the tooltip, which has the focus.
  const after = await drawn.replaced(drawn.first);
  expect(after.getAttribute('aria-label')).toBe('Search');
  expect(document.activeElement).toBe(after);
  // Hovered, it now shows its tooltip.
  modules.act(() => {
    after.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
  });
  const tooltip = await until(() => document.querySelector('[role="tooltip"]'));
  expect(tooltip.textContent).toBe('Search');
  drawn.remove();
});

it('fetches no code for being drawn or touched, but once a mouse rests on the element', async () => {
  const drawn = drawButton();
  // Long enough for code asked for when drawn to have come from the module cache.
  await modules.act(async () => {
    await import('@mui/material/Tooltip');
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  drawn.first.dispatchEvent(pointerEvent('pointerenter', 'touch'));
  await modules.act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(drawn.button()).toBe(drawn.first);

  drawn.first.dispatchEvent(pointerEvent('pointerenter', 'mouse'));
  const after = await drawn.replaced(drawn.first);
  expect(after.getAttribute('aria-label')).toBe('Search');
  drawn.remove();
});

it('takes the element over once the code the first screens do not need has been fetched', async () => {
  const drawn = drawButton();
  await modules.act(() => modules.fetchDeferredCode());
  const after = await drawn.replaced(drawn.first);
  expect(after.getAttribute('aria-label')).toBe('Search');
  // Drawn after that, an element has its tooltip from the start.
  const next = drawButton();
  await modules.act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(next.button()).toBe(next.first);
  drawn.remove();
  next.remove();
});
