/**
 * Types the count helpers for TypeScript callers: a runner's JSON report becomes the one shared
 * count shape, and such counts are then added together and printed. Report fields are mostly
 * optional because the code reads a lacking one as zero or empty.
 */
export interface TestCounts {
  passed: number;
  failed: number;
  skipped: number;
  retried: string[];
}
interface PlaywrightSuite {
  title?: string;
  specs?: {
    title: string;
    file?: string;
    line?: number;
    tests?: { projectName?: string; status?: string }[];
  }[];
  suites?: PlaywrightSuite[];
}
interface VitestFileResult {
  name?: string;
  assertionResults?: {
    ancestorTitles?: string[];
    title?: string;
    status?: string;
    /**
     * A test marked passed that still has entries here counts as retried.
     */
    failureMessages?: string[];
    location?: { line?: number };
  }[];
}
export declare function noTests(): TestCounts;
export declare function vitestCounts(report: {
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
  testResults?: VitestFileResult[];
}): TestCounts;
export declare function playwrightCounts(report: {
  stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number };
  suites?: PlaywrightSuite[];
}): TestCounts;
export declare function addCounts(a: TestCounts, b: TestCounts): TestCounts;
export declare function summaryLine(counts: TestCounts): string;
