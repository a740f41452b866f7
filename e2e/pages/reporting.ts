import type { Page, TestInfo } from '@playwright/test';
import type { PingAnswer } from '../../dev/endpoint/records';
import type { ReceivedRecords } from '../../src/platform/sim/standInRecords';
import type { AppFixture } from '../fixtures/app';

/** A session name of this test's own, carried in the page URL so the stand-in can tell tests apart. */
export function standInRun(testInfo: TestInfo): string {
  // The dev server may outlive a test run and keep what earlier runs sent.
  const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return `${testInfo.testId}-${testInfo.retry}-${run}`;
}

/** What the stand-in endpoint received from this test's pages. */
export async function received(page: Page, session: string): Promise<ReceivedRecords> {
  const response = await page.request.get(`/__endpoint/received?session=${session}`);
  return (await response.json()) as ReceivedRecords;
}

/** How the stand-in answers this test's status pings from now on. */
export async function setPingAnswer(
  page: Page,
  session: string,
  answer: PingAnswer,
): Promise<void> {
  await page.request.post(`/__endpoint/ping-answer?session=${session}`, {
    data: JSON.stringify(answer),
  });
}

/** Console lines that begin with `prefix`, oldest first. */
export function linesStartingWith(app: AppFixture, prefix: string): string[] {
  return app
    .consoleLines()
    .map((line) => line.text)
    .filter((text) => text.startsWith(prefix));
}

/** The names of the events the simulated analytics agent logged, in order. */
export function analyticsEventNames(app: AppFixture): string[] {
  return linesStartingWith(app, '[analytics] v3-').map((text) => text.split(' ')[1]!);
}

/** Position of the first console line that begins with `prefix`; -1 when there is none. */
export function indexOfLine(app: AppFixture, prefix: string): number {
  return app.consoleLines().findIndex((line) => line.text.startsWith(prefix));
}
