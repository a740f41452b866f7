import { usePageShortcuts } from '../../shell/pageShortcuts';
import type { PlayerController } from '../../audio/playerController';
import { seekKeyTarget } from './seekKeys';

/**
 * The player's keys, as a web player has them: Space plays and pauses, the left and right arrows
 * seek by the seek bar's own steps (Shift for the long ones), Escape closes the open playlist.
 */
export function usePlayerShortcuts(
  controller: PlayerController,
  closePlaylist: (() => void) | undefined,
): void {
  const seekBy = (event: KeyboardEvent) => {
    const { isActive, position, duration } = controller.state.value;
    if (!isActive || duration <= 0) return;
    const target = seekKeyTarget(event.key, event.shiftKey, position, duration);
    if (target !== undefined) controller.seek(Math.round(target));
  };
  usePageShortcuts({
    ' ': () => {
      const { playing, isActive, tracks } = controller.state.value;
      // As the play button does.
      if (playing && isActive) controller.pause();
      else void controller.togglePlay(controller.route, tracks);
    },
    ArrowLeft: seekBy,
    ArrowRight: seekBy,
    ...(closePlaylist ? { Escape: closePlaylist } : {}),
  });
}
