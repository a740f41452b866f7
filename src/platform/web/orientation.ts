import type { DeveloperLog } from '../developerLog';
import type { DeviceOrientation, OrientationControl } from '../orientation';

type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Whether the page runs as an installed app, in a window of its own. */
function runsInstalled(): boolean {
  return (
    globalThis.matchMedia?.('(display-mode: standalone), (display-mode: fullscreen)').matches ??
    false
  );
}

/**
 * Locks the screen where the browser allows it: an installed app may, a browser tab may not (there
 * the screens lay themselves out for the window they get). The choice is recorded in the
 * developer log either way.
 */
export class WebOrientationControl implements OrientationControl {
  private locked = false;

  constructor(
    private readonly log: DeveloperLog,
    private readonly orientation: Lockable | undefined = globalThis.screen?.orientation,
    private readonly installed: () => boolean = runsInstalled,
  ) {}

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.log.log(`Preferred orientations: ${orientations.join(', ')}`);
    const orientation = this.orientation;
    if (!orientation) return;
    if (orientations.every((o) => o.startsWith('portrait'))) {
      if (!this.installed() || !orientation.lock) return;
      this.locked = true;
      orientation.lock('portrait').catch((failure: unknown) => {
        // Some browsers refuse even an installed app; the screen's own layout serves then.
        this.log.log(`Orientation lock refused: ${failureName(failure)}`);
      });
    } else if (this.locked) {
      this.locked = false;
      try {
        orientation.unlock();
      } catch {
        // The lock was refused, so nothing is locked.
      }
    }
  }
}

function failureName(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}
