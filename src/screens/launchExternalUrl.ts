import type { UrlLauncher } from '../platform/urlLauncher';

export interface LaunchContext {
  readonly urlLauncher: UrlLauncher;
}

/**
 * Hands a URL to the system, never to an in-app view. Fails with "Could not launch <url>" when
 * nothing on the device handles it; callers start it without waiting, so the failure reaches
 * the error zone.
 */
export async function launchExternalUrl(context: LaunchContext, url: string): Promise<void> {
  if (!(await context.urlLauncher.canLaunch(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await context.urlLauncher.launch(url);
}
