import { playerTimeText } from '../../audio/timeText';

/** How far one arrow key moves the seek bar, and one with Shift or a page key. */
export const SEEK_STEP_MS = 5_000;
export const SEEK_PAGE_MS = 30_000;

const DIRECTIONS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  PageUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageDown: -1,
};

/**
 * Where a key sends the seek bar, or undefined for keys it does not use. Steps are counted from
 * the current position, not snapped to a grid, so a sound that plays on keeps its offset.
 */
export function seekKeyTarget(
  key: string,
  shift: boolean,
  position: number,
  duration: number,
): number | undefined {
  if (key === 'Home') return 0;
  if (key === 'End') return duration;
  const direction = DIRECTIONS[key];
  if (direction === undefined) return undefined;
  const page = shift || key === 'PageUp' || key === 'PageDown';
  const next = position + direction * (page ? SEEK_PAGE_MS : SEEK_STEP_MS);
  return Math.min(Math.max(next, 0), duration);
}

/** The seek bar's value as a screen reader says it: "1:05 of 3:20". */
export function seekValueText(position: number, duration: number): string {
  return `${spokenTime(position)} of ${spokenTime(duration)}`;
}

function spokenTime(ms: number): string {
  return playerTimeText(ms).replace(/^0(?=\d:)/, '');
}
