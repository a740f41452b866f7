// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addCounts, playwrightCounts, summaryLine, vitestCounts } from './test-summary.mjs';

describe('test counts', () => {
  it('reads Vitest counts, with todo tests as skipped', () => {
    expect(
      vitestCounts({ numPassedTests: 7, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 }),
    ).toEqual({ passed: 7, failed: 1, skipped: 3 });
  });

  it('reads Playwright counts, with tests that passed on a retry as passed', () => {
    expect(
      playwrightCounts({ stats: { expected: 4, unexpected: 1, flaky: 2, skipped: 1 } }),
    ).toEqual({ passed: 6, failed: 1, skipped: 1 });
  });

  it('adds the runners together', () => {
    expect(
      addCounts({ passed: 1, failed: 2, skipped: 3 }, { passed: 10, failed: 20, skipped: 30 }),
    ).toEqual({ passed: 11, failed: 22, skipped: 33 });
  });
});

describe('summaryLine', () => {
  it.each([
    [{ passed: 12, failed: 0, skipped: 0 }, 'Summary: 12 passed, 0 failed'],
    [{ passed: 3, failed: 2, skipped: 1 }, 'Summary: 3 passed, 2 failed, 1 skipped'],
  ])('%j reads "%s"', (counts, line) => {
    expect(summaryLine(counts)).toBe(line);
  });
});
