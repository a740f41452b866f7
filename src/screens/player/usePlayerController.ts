import { useEffect, useState } from 'react';
import type { AudioPlayerDefinition } from '../../app/definition';
import { useAudioScreenServices } from './audioScreenServices';
import { PlayerController } from '../../audio/playerController';

/**
 * The screen's controller, one per track source: made when the screen appears (or the source
 * changes), loading its tracks at once, and closed when the screen goes. Playback goes on.
 */
export function usePlayerController(player: AudioPlayerDefinition): PlayerController | undefined {
  const { players, audio } = useAudioScreenServices();
  const [controller, setController] = useState<PlayerController>();
  const { route, trackSource } = player;
  useEffect(() => {
    const created = new PlayerController(route, players, audio);
    void created.loadTracks(trackSource);
    // Handed to the screen once this effect has stayed; a remount in development closes it first.
    let kept = true;
    void Promise.resolve().then(() => {
      if (kept) setController(created);
    });
    return () => {
      kept = false;
      created.close();
    };
  }, [route, trackSource, players, audio]);
  return controller;
}
