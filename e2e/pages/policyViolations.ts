import type { BrowserContext, Page } from '@playwright/test';

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

/**
 * Records every Content-Security-Policy violation of the context's pages from their first line
 * on, as "directive blocked-URL", in the page that saw it.
 */
export async function recordPolicyViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__policyViolations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

/** The violations the page has recorded since it loaded. */
export function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__policyViolations ?? []);
}

/** The browser's own console lines about the policy (workers and frames included). */
export function policyConsoleLines(lines: readonly { text: string }[]): string[] {
  return lines.map((line) => line.text).filter((text) => text.includes('Content Security Policy'));
}
