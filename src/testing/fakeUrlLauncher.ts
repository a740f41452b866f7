import type { UrlLauncher } from '../platform/urlLauncher';

/** A URL launcher whose handlers the test chooses; it keeps every call it gets. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  constructor(
    private readonly handles: (url: string) => boolean,
    private readonly launchAnswer = true,
  ) {}

  canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(this.handles(url));
  }

  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(this.launchAnswer);
  }
}
