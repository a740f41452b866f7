import type { DeveloperLog } from '../developerLog';
import type { DeviceProfile } from '../deviceProfile';
import type { UrlLauncher } from '../urlLauncher';

/**
 * The simulated device's system: it has a browser, a store app and a mail app, a dialler and
 * messages only when the profile has a phone. Every hand-over is logged; web pages open in a
 * new browser tab as a phone's browser would.
 */
export class SimUrlLauncher implements UrlLauncher {
  constructor(
    private readonly profile: DeviceProfile,
    private readonly log: DeveloperLog,
    private readonly browser: UrlLauncher,
  ) {}

  canLaunch(url: string): Promise<boolean> {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
    const handlers = [
      'http',
      'https',
      'mailto',
      'market',
      ...(this.profile.telephony ? ['tel', 'sms'] : []),
    ];
    return Promise.resolve(scheme !== undefined && handlers.includes(scheme));
  }

  async launch(url: string): Promise<boolean> {
    this.log.log(`[launcher] ${url}`);
    if (/^https?:/i.test(url.trim())) return this.browser.launch(url);
    return true;
  }
}
