import { useEffect, useState } from 'react';
import type { TrackCovers } from '../../audio/cover/trackCovers';
import type { PlayerController } from '../../audio/playerController';
import type { PlayerState } from '../../audio/playerState';
import { CoverPictures, type CoverPictureClaim } from './coverPictures';

/**
 * The current cover and those known of the tracks either side of the current one, which a skip
 * shows next. The current one is held too: a track change hands it from one to the other.
 */
export function coversNearby(state: PlayerState, covers: TrackCovers): Uint8Array[] {
  if (!state.isActive) return [];
  const { queue, currentIndex, coverImage } = state;
  const found: Uint8Array[] = coverImage ? [coverImage] : [];
  for (const entry of [queue[currentIndex + 1], queue[currentIndex - 1]]) {
    const bytes = entry && covers.knownFor(entry)?.cover?.bytes;
    if (bytes && !found.includes(bytes)) found.push(bytes);
  }
  return found;
}

/**
 * The player's cover pictures, with those of the tracks either side of the current one decoded
 * as soon as they are known, long before Next or Previous is pressed. Decoding at the press
 * itself would hold the new cover up.
 */
export function useCoversAhead(controller: PlayerController, covers: TrackCovers): CoverPictures {
  const [pictures] = useState(() => new CoverPictures());
  useEffect(() => {
    let held = new Map<Uint8Array, CoverPictureClaim>();
    let seen: PlayerState | undefined;
    const update = () => {
      const state = controller.state.value;
      seen = state;
      const wanted = coversNearby(state, covers);
      if (wanted.length === held.size && wanted.every((bytes) => held.has(bytes))) return;
      const next = new Map(wanted.map((bytes) => [bytes, held.get(bytes) ?? pictures.take(bytes)]));
      for (const [bytes, claim] of held) if (!next.has(bytes)) claim.release();
      held = next;
    };
    update();
    // The position changes several times a second; the neighbours only with the track.
    const unsubscribe = controller.state.subscribe(() => {
      const state = controller.state.value;
      const moved =
        !seen ||
        state.queue !== seen.queue ||
        state.currentIndex !== seen.currentIndex ||
        state.coverImage !== seen.coverImage ||
        state.isActive !== seen.isActive;
      if (moved) update();
    });
    const learned = covers.learned.subscribe(update);
    return () => {
      unsubscribe();
      learned.unsubscribe();
      for (const claim of held.values()) claim.release();
      held.clear();
    };
  }, [controller, covers, pictures]);
  return pictures;
}
