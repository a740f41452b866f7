/*
 * Gathers the paths entry by entry without removing duplicates, so a picture used by two tiles is
 * listed twice.
 */
import { EmbeddedTrackList, type AppDefinition } from './definition';

/** Every packaged asset path a definition names: backgrounds, pages, sounds and tile pictures. */
export function assetPathsOf(definition: AppDefinition): string[] {
  // Sound paths are trimmed because they may carry white space, and empty background or picture
  // paths are dropped.
  return definition.activities.flatMap(({ activity, items }) => [
    ...(activity.backgroundImage ? [activity.backgroundImage] : []),
    ...(activity.kind === 'customPage' ? [activity.htmlAssetPath] : []),
    ...(activity.kind === 'audioPlayer' && activity.trackSource instanceof EmbeddedTrackList
      ? activity.trackSource.tracks
          .filter((track) => track.sourceType === 'assets')
          .map((track) => track.path.trim())
      : []),
    ...[...items.values()].flatMap((item) => (item.image ? [item.image] : [])),
  ]);
}
