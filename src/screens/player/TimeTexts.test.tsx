// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { StateHolder } from '../../lib/stateHolder';
import { INITIAL_PLAYER_STATE, type PlayerState } from '../../audio/playerState';
import { TimeTexts } from './TimeTexts';

// React warns about updates wrapped in act unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Vitest moves vi.mock above the imports, so the counter its factory uses has to be hoisted as
 * well.
 */
const styledTexts = vi.hoisted(() => ({ drawn: 0 }));

// Counts how often the styled texts are drawn; what they hold is drawn as it is.
vi.mock('@mui/material/Typography', () => ({
  default: ({ children, ...props }: { children: ReactNode; 'data-testid': string }) => {
    styledTexts.drawn++;
    return <p data-testid={props['data-testid']}>{children}</p>;
  },
}));

/**
 * Renders into an element outside the page and returns a reader, not the texts: each call reads
 * the elapsed and remaining time afresh.
 */
function shown(state: StateHolder<PlayerState>) {
  const host = document.createElement('div');
  act(() => createRoot(host).render(<TimeTexts state={state} />));
  const text = (id: string) => host.querySelector(`[data-testid="${id}"]`)?.textContent;
  return () => [text('elapsed-time'), text('remaining-time')];
}

describe('TimeTexts', () => {
  it('follows the position second by second, without drawing the styled texts again', () => {
    const state = new StateHolder<PlayerState>({
      ...INITIAL_PLAYER_STATE,
      isActive: true,
      playing: true,
      processingPhase: 'ready',
      duration: 62_500,
    });
    const texts = shown(state);
    // Both times drop the part second: 62,500 ms left reads 01:02.
    expect(texts()).toEqual(['00:00', '01:02']);
    // Taken after the first render, so the check at the end counts only redraws caused by position
    // changes.
    const drawn = styledTexts.drawn;
    const at = (position: number) => act(() => state.update((s) => ({ ...s, position })));
    at(250);
    expect(texts()).toEqual(['00:00', '01:02']);
    // The remaining time turns a second before the elapsed one does.
    at(750);
    // At 750 ms, 61,750 ms are left, which already reads 01:01 while the elapsed time is still
    // below one second.
    expect(texts()).toEqual(['00:00', '01:01']);
    at(1000);
    expect(texts()).toEqual(['00:01', '01:01']);
    at(61_000);
    expect(texts()).toEqual(['01:01', '00:01']);
    // A position past the end, as an item's last update may report, shows the end.
    at(70_000);
    // The position is capped at the duration, so the elapsed time stops at 62,500 ms and the
    // remaining time does not go below zero.
    expect(texts()).toEqual(['01:02', '00:00']);
    expect(styledTexts.drawn).toBe(drawn);
  });

  // The state holds a position of 3000 in 5000 throughout; turning isActive on is enough to show
  // it, as 3 seconds played and 2 left.
  it('shows nothing played while another player is the active one', () => {
    const state = new StateHolder<PlayerState>({
      ...INITIAL_PLAYER_STATE,
      duration: 5000,
      position: 3000,
    });
    const texts = shown(state);
    expect(texts()).toEqual(['00:00', '00:00']);
    act(() => state.update((s) => ({ ...s, isActive: true })));
    expect(texts()).toEqual(['00:03', '00:02']);
  });
});
