import path from 'node:path';
import process from 'node:process';

/**
 * @typedef {object} TestCounts
 * @property {number} passed
 * @property {number} failed
 * @property {number} skipped
 * @property {string[]} retried the tests that passed only on a retry, by name
 */

/** @returns {TestCounts} */
export function noTests() {
  return { passed: 0, failed: 0, skipped: 0, retried: [] };
}

/**
 * @typedef {object} VitestFileResult
 * @property {string} [name] the test file's absolute path
 * @property {VitestAssertionResult[]} [assertionResults]
 *
 * @typedef {object} VitestAssertionResult
 * @property {string[]} [ancestorTitles]
 * @property {string} [title]
 * @property {string} [status]
 * @property {string[]} [failureMessages]
 * @property {{ line?: number }} [location]
 */

/**
 * The unit tests that passed only on a retry: Vitest marks them passed and keeps the failures
 * of the tries before.
 * @param {VitestFileResult[]} files
 * @returns {string[]}
 */
function retriedUnitTests(files) {
  return files.flatMap((file) =>
    (file.assertionResults ?? [])
      .filter((test) => test.status === 'passed' && (test.failureMessages ?? []).length > 0)
      .map((test) => {
        const where = `${path.relative(process.cwd(), file.name ?? '')}:${test.location?.line ?? 0}`;
        return `[unit] ${where} › ${[...(test.ancestorTitles ?? []), test.title ?? ''].join(' › ')}`;
      }),
  );
}

/**
 * Counts from Vitest's JSON report; a test that passed on a retry counts as passed, and is named
 * so that flakiness shows.
 * @param {{ numPassedTests?: number, numFailedTests?: number, numPendingTests?: number, numTodoTests?: number, testResults?: VitestFileResult[] }} report
 * @returns {TestCounts}
 */
export function vitestCounts(report) {
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    retried: retriedUnitTests(report.testResults ?? []),
  };
}

/**
 * @typedef {object} PlaywrightSuite
 * @property {string} [title]
 * @property {PlaywrightSpec[]} [specs]
 * @property {PlaywrightSuite[]} [suites]
 *
 * @typedef {object} PlaywrightSpec
 * @property {string} title
 * @property {string} [file]
 * @property {number} [line]
 * @property {{ projectName?: string, status?: string }[]} [tests]
 */

/**
 * The tests Playwright marks flaky: failed at first, passed on a retry.
 * @param {PlaywrightSuite[]} suites
 * @param {string[] | undefined} describes the enclosing describe blocks' titles; undefined
 *   at the top, where each suite is a file titled with its path, which the specs name anyway
 * @returns {string[]}
 */
function flakyTests(suites, describes = undefined) {
  return suites.flatMap((suite) => {
    const titles = describes === undefined ? [] : [...describes, suite.title ?? ''];
    const own = (suite.specs ?? []).flatMap((spec) =>
      (spec.tests ?? [])
        .filter((test) => test.status === 'flaky')
        .map((test) => {
          const where = `${spec.file ?? ''}:${spec.line ?? 0}`;
          return `[${test.projectName ?? ''}] ${where} › ${[...titles, spec.title].join(' › ')}`;
        }),
    );
    return [...own, ...flakyTests(suite.suites ?? [], titles)];
  });
}

/**
 * Counts from Playwright's JSON report; a test that passed on a retry counts as passed,
 * and is named so that flakiness shows.
 * @param {{ stats?: { expected?: number, unexpected?: number, flaky?: number, skipped?: number }, suites?: PlaywrightSuite[] }} report
 * @returns {TestCounts}
 */
export function playwrightCounts(report) {
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: stats.unexpected ?? 0,
    skipped: stats.skipped ?? 0,
    retried: flakyTests(report.suites ?? []),
  };
}

/**
 * @param {TestCounts} a
 * @param {TestCounts} b
 * @returns {TestCounts}
 */
export function addCounts(a, b) {
  return {
    passed: a.passed + b.passed,
    failed: a.failed + b.failed,
    skipped: a.skipped + b.skipped,
    retried: [...a.retried, ...b.retried],
  };
}

/**
 * The closing lines of a test run: each test that passed only on a retry, so that flakiness
 * never hides in a green run, then the count line in the plain form that CI logs are read for.
 * @param {TestCounts} counts
 */
export function summaryLine(counts) {
  const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
  const retried = counts.retried.map((name) => `Passed only on a retry: ${name}`);
  return [...retried, `Summary: ${counts.passed} passed, ${counts.failed} failed${skipped}`].join(
    '\n',
  );
}
