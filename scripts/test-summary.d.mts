export interface TestCounts {
  passed: number;
  failed: number;
  skipped: number;
}
export declare function noTests(): TestCounts;
export declare function vitestCounts(report: {
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
}): TestCounts;
export declare function playwrightCounts(report: {
  stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number };
}): TestCounts;
export declare function addCounts(a: TestCounts, b: TestCounts): TestCounts;
export declare function summaryLine(counts: TestCounts): string;
