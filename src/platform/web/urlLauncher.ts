import type { UrlLauncher } from '../urlLauncher';

// A browser can hand these on to the system (new tab, mail client, dialler, messages).
const LAUNCHABLE = /^(https?|mailto|tel|sms):/i;

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(LAUNCHABLE.test(url.trim()));
  }

  launch(url: string): Promise<boolean> {
    this.target.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser answers null even when it opened the page, so there is
    // nothing to learn from the answer.
    return Promise.resolve(true);
  }
}
