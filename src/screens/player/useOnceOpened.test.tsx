// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { useOnceOpened } from './useOnceOpened';

// Tells React that this environment supports act, which otherwise warns.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('is false until the popup first opens, then stays true through closing and reopening', () => {
  const seen: boolean[] = [];
  function Probe({ open }: { readonly open: boolean }) {
    // Records each render: opening sets state while rendering, which makes React run the component
    // again, so only the last entry counts.
    seen.push(useOnceOpened(open));
    return null;
  }
  const root = createRoot(document.createElement('div'));
  const renders: [boolean, boolean][] = [
    [false, false],
    [false, false],
    [true, true],
    [false, true],
    [true, true],
  ];
  // One root serves all steps, so the hook's state carries over between them.
  for (const [open, mounted] of renders) {
    act(() => root.render(<Probe open={open} />));
    expect(seen.at(-1), `open ${open}`).toBe(mounted);
  }
  act(() => root.unmount());
});
