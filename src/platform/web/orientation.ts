import type { DeveloperLog } from '../developerLog';
import type { DeviceOrientation, OrientationControl } from '../orientation';

type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Locks the screen where the browser allows it (installed PWAs, full screen) and otherwise
 * only records the choice in the developer log.
 */
export class WebOrientationControl implements OrientationControl {
  constructor(
    private readonly log: DeveloperLog,
    private readonly orientation: Lockable | undefined = globalThis.screen?.orientation,
  ) {}

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.log.log(`Preferred orientations: ${orientations.join(', ')}`);
    const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
    const orientation = this.orientation;
    if (!orientation) return;
    if (portraitOnly) {
      // Most browsers refuse outside full screen; the recorded choice is all we can do then.
      orientation.lock?.('portrait')?.catch(() => undefined);
    } else {
      try {
        orientation.unlock();
      } catch {
        // Nothing was locked.
      }
    }
  }
}
