/*
 * Shows a placeholder naming the sound player inside the shared activity screen, which receives
 * the player definition as its activity.
 */
import type { AudioPlayerDefinition } from '../app/definition';
import { ActivityScreen } from '../shell/ActivityScreen';
import { NotBuiltYet } from '../shell/NotBuiltYet';

export function AudioPlayerScreen({ player }: { readonly player: AudioPlayerDefinition }) {
  return (
    <ActivityScreen activity={player}>
      <NotBuiltYet what="The sound player" />
    </ActivityScreen>
  );
}
