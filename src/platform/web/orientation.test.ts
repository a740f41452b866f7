/*
 * Checks when WebOrientationControl touches the screen's orientation lock and what it writes to
 * the developer log. setUp builds the control around mocked lock and unlock functions and a fixed
 * answer to whether the app is installed. The tests then switch from a portrait-only choice to all
 * orientations, as when a player opens and closes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeveloperLog } from '../developerLog';
import type { DeviceOrientation } from '../orientation';
import { WebOrientationControl } from './orientation';

const PORTRAIT: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
/**
 * The landscape entries make this more than a portrait-only list, which sends the control to its
 * unlocking branch.
 */
const ALL: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

function setUp({ installed, refuse = false }: { installed: boolean; refuse?: boolean }) {
  const lines: string[] = [];
  // Ordinary lines and errors land in one array, so the expectations cover both in order.
  const log: DeveloperLog = { log: (line) => lines.push(line), error: (line) => lines.push(line) };
  const orientation = {
    lock: vi.fn((_: string) =>
      refuse
        ? Promise.reject(new DOMException('not allowed here', 'NotSupportedError'))
        : Promise.resolve(),
    ),
    unlock: vi.fn(),
  };
  const control = new WebOrientationControl(
    log,
    orientation as unknown as ScreenOrientation,
    () => installed,
  );
  return { control, orientation, lines };
}

describe('WebOrientationControl', () => {
  it('locks an installed app to portrait for a player and frees it afterwards', () => {
    const { control, orientation, lines } = setUp({ installed: true });
    control.setPreferredOrientations(PORTRAIT);
    expect(orientation.lock).toHaveBeenCalledWith('portrait');
    control.setPreferredOrientations(ALL);
    // Unlocking happens only because the earlier portrait call marked the control as locked.
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([
      'Preferred orientations: portraitUp, portraitDown',
      'Preferred orientations: landscapeRight, landscapeLeft, portraitUp, portraitDown',
    ]);
  });

  it('leaves a browser tab free to turn, recording the choice only', () => {
    const { control, orientation, lines } = setUp({ installed: false });
    control.setPreferredOrientations(PORTRAIT);
    control.setPreferredOrientations(ALL);
    expect(orientation.lock).not.toHaveBeenCalled();
    expect(orientation.unlock).not.toHaveBeenCalled();
    // One line for each call: the choice is logged before the control asks whether the app is
    // installed.
    expect(lines).toHaveLength(2);
  });

  it('logs a refused lock and goes on', async () => {
    const { control, lines } = setUp({ installed: true, refuse: true });
    control.setPreferredOrientations(PORTRAIT);
    // The lock is refused through a promise, so its log line appears only after
    // setPreferredOrientations has returned.
    await vi.waitFor(() =>
      expect(lines).toContain('Orientation lock refused: NotSupportedError: not allowed here'),
    );
    // The refusal does not reset the control's locked flag, so this call still goes on to unlock.
    expect(() => control.setPreferredOrientations(ALL)).not.toThrow();
  });
});
