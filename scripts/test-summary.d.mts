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
export declare function noTests(): TestCounts;
export declare function vitestCounts(report: {
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
}): TestCounts;
export declare function playwrightCounts(report: {
  stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number };
  suites?: PlaywrightSuite[];
}): TestCounts;
export declare function addCounts(a: TestCounts, b: TestCounts): TestCounts;
export declare function summaryLine(counts: TestCounts): string;
