import type { AppBarAction } from '../../src/app/appBarAction';
import {
  EmbeddedTrackList,
  type ActivityDefinition,
  type AppDefinition,
  type AudioTrack,
} from '../../src/app/definition';
import { withActions } from '../../src/app/definitionOps';
import { materialIcon } from '../../src/theme/materialIcons';

// Small changes to this build's definition, for browser tests of what the definition itself
// never exercises.

function replaceActivity(
  definition: AppDefinition,
  kind: ActivityDefinition['kind'],
  change: (activity: ActivityDefinition) => ActivityDefinition,
): AppDefinition {
  return {
    ...definition,
    activities: definition.activities.map((entry) =>
      entry.activity.kind === kind ? { ...entry, activity: change(entry.activity) } : entry,
    ),
  };
}

function loggingAction(id: string): AppBarAction {
  return {
    id,
    title: `Action ${id}`,
    icon: materialIcon(0xe567),
    run: () => console.info(`[harness] ran ${id}`),
  };
}

// Sound player: the player with other track lists.
const PLAYER_FOLDER = 'downloaded_assets/audioplayer_1631104006_a16f3a879f';

function withTracks(definition: AppDefinition, tracks: readonly AudioTrack[]): AppDefinition {
  return replaceActivity(definition, 'audioPlayer', (player) => ({
    ...player,
    trackSource: new EmbeddedTrackList(tracks),
  }));
}

function playerTrack(title: string, file: string): AudioTrack {
  return { sourceType: 'assets', path: `${PLAYER_FOLDER}/${file}`, info: { title, artist: '' } };
}

const soundVariants: Record<string, (definition: AppDefinition) => AppDefinition> = {
  /** Two sounds of under two seconds (the first with a cover). */
  shortSounds: (definition) =>
    withTracks(definition, [
      playerTrack('Short One', 'file_1635502039249.mp3'),
      playerTrack('Short Two', 'file_1635502039157.mp3'),
    ]),
  /** A player without tracks. */
  noTracks: (definition) => withTracks(definition, []),
  /** A good sound, then one whose file is missing, then one that is not a sound at all. */
  brokenSounds: (definition) =>
    withTracks(definition, [
      playerTrack('Good Sound', 'file_1635502039249.mp3'),
      playerTrack('Missing Sound', 'file_0000000000000.mp3'),
      playerTrack('Picture Sound', 'file_1635501995018.png'),
    ]),
};

const variants: Record<string, (definition: AppDefinition) => AppDefinition> = {
  ...soundVariants,
  /** The privacy page first, with three actions of its own besides About. */
  fourActions: (definition) => {
    const changed = replaceActivity(definition, 'customPage', (page) =>
      withActions(page, ['first', 'second', 'third'].map(loggingAction)),
    );
    const page = changed.activities.find((e) => e.activity.kind === 'customPage')!.activity;
    return { ...changed, initialRoute: page.route };
  },
  /** The privacy page first, with the drawer. */
  drawer: (definition) => {
    const changed = replaceActivity(definition, 'customPage', (page) => ({
      ...page,
      navigationStyle: 'drawer',
    }));
    const page = changed.activities.find((e) => e.activity.kind === 'customPage')!.activity;
    return { ...changed, initialRoute: page.route };
  },
  /** The home dashboard first, with Search in its app bar. */
  homeFirst: (definition) => ({ ...definition, initialRoute: '/dashboard_1631103770_52a32dba48' }),
  /** The About screen's content fails while it is drawn. */
  renderFault: (definition) =>
    replaceActivity(definition, 'about', (about) =>
      Object.defineProperty({ ...about }, 'description', {
        get() {
          throw new Error('Simulated render failure');
        },
      }),
    ),
  /** The first link card leads where no app on the device can follow. */
  unlaunchableLink: (definition) => ({
    ...definition,
    activities: definition.activities.map((entry) => {
      const card = entry.items.get('linkcard_1631104648_96fc621de2');
      if (!card || card.kind !== 'linkCard') return entry;
      const items = new Map(entry.items);
      items.set('linkcard_1631104648_96fc621de2', { ...card, url: 'unknown-scheme://nowhere' });
      return { ...entry, items };
    }),
  }),
};

export function applyVariant(definition: AppDefinition, name: string | null): AppDefinition {
  if (name === null) return definition;
  const variant = variants[name];
  if (!variant) throw new Error(`No harness variant "${name}"`);
  return variant(definition);
}
