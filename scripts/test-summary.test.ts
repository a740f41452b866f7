// @vitest-environment node
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { addCounts, playwrightCounts, summaryLine, vitestCounts } from './test-summary.mjs';

describe('test counts', () => {
  it('reads Vitest counts, with todo tests as skipped', () => {
    expect(
      vitestCounts({ numPassedTests: 7, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 }),
    ).toEqual({ passed: 7, failed: 1, skipped: 3, retried: [] });
  });

  it('names the Vitest tests that passed only on a retry, and no other', () => {
    // Of the three tests only "fires once" is both passed and carrying a failure message: "steady"
    // lacks the message, "broken" lacks the pass. The second file has no `assertionResults`, which
    // must read as no tests.
    const report = {
      numPassedTests: 3,
      numFailedTests: 1,
      testResults: [
        {
          name: path.join(process.cwd(), 'src', 'clock.test.ts'),
          assertionResults: [
            { ancestorTitles: [], title: 'steady', status: 'passed', failureMessages: [] },
            {
              ancestorTitles: ['Clock', 'timers'],
              title: 'fires once',
              status: 'passed',
              failureMessages: ['AssertionError: expected 1 to be 2'],
              location: { line: 12 },
            },
            {
              ancestorTitles: [],
              title: 'broken',
              status: 'failed',
              failureMessages: ['AssertionError: expected 1 to be 2'],
            },
          ],
        },
        { name: path.join(process.cwd(), 'src', 'other.test.ts') },
      ],
    };
    // The report gives absolute paths and the name is relative to the working directory;
    // `path.join` keeps the separator right on each platform.
    expect(vitestCounts(report).retried).toEqual([
      `[unit] ${path.join('src', 'clock.test.ts')}:12 › Clock › timers › fires once`,
    ]);
  });

  it('reads Playwright counts, with tests that passed on a retry as passed and named', () => {
    // The counts come from `stats` and the names from the suite tree, so the two need not agree in
    // size here. "refresh" runs in two projects and is flaky in one, which shows that the status
    // is read per project.
    const report = {
      stats: { expected: 4, unexpected: 1, flaky: 2, skipped: 1 },
      suites: [
        {
          title: 'ads.spec.ts',
          specs: [
            {
              title: 'a top-level test',
              file: 'ads.spec.ts',
              line: 3,
              tests: [{ projectName: 'zentrick', status: 'flaky' }],
            },
          ],
          suites: [
            {
              title: 'banners',
              specs: [
                {
                  title: 'refresh',
                  file: 'ads.spec.ts',
                  line: 9,
                  tests: [
                    { projectName: 'zentrick', status: 'expected' },
                    { projectName: 'example', status: 'flaky' },
                  ],
                },
                {
                  title: 'fails',
                  file: 'ads.spec.ts',
                  line: 12,
                  tests: [{ projectName: 'zentrick', status: 'unexpected' }],
                },
              ],
            },
          ],
        },
      ],
    };
    // Passed is 4 expected + 2 flaky = 6. The file suite's own title stays out of the names, since
    // the location already gives it, while "banners" is kept. A suite's own specs come before
    // those of its nested suites.
    expect(playwrightCounts(report)).toEqual({
      passed: 6,
      failed: 1,
      skipped: 1,
      retried: [
        '[zentrick] ads.spec.ts:3 › a top-level test',
        '[example] ads.spec.ts:9 › banners › refresh',
      ],
    });
  });

  it('adds the runners together', () => {
    // Units on one side and tens on the other make a mixed-up field visible: passed must be 11,
    // never 21. The names keep their order, first argument first.
    expect(
      addCounts(
        { passed: 1, failed: 2, skipped: 3, retried: ['a'] },
        { passed: 10, failed: 20, skipped: 30, retried: ['b'] },
      ),
    ).toEqual({ passed: 11, failed: 22, skipped: 33, retried: ['a', 'b'] });
  });
});

describe('summaryLine', () => {
  // The rows cover the two optional parts: the skipped count appears only above zero, and each
  // retried name gets a line of its own before the summary.
  it.each([
    [{ passed: 12, failed: 0, skipped: 0, retried: [] }, 'Summary: 12 passed, 0 failed'],
    [{ passed: 3, failed: 2, skipped: 1, retried: [] }, 'Summary: 3 passed, 2 failed, 1 skipped'],
    [
      {
        passed: 3,
        failed: 0,
        skipped: 0,
        retried: ['[app] a.spec.ts:4 › x', '[app] b.spec.ts:1 › y'],
      },
      'Passed only on a retry: [app] a.spec.ts:4 › x\nPassed only on a retry: [app] b.spec.ts:1 › y\nSummary: 3 passed, 0 failed',
    ],
  ])('%j reads "%s"', (counts, line) => {
    // An exact match, so the line order counts and a trailing newline would fail.
    expect(summaryLine(counts)).toBe(line);
  });
});
