import devSettings from '../../apps/zentrick/settings.dev.json';
import type { ZentrickSettings } from '../../apps/zentrick/settings';
import type {
  AboutDefinition,
  ActivityDefinition,
  AppDefinition,
  AudioPlayerDefinition,
  CustomPageDefinition,
  DashboardDefinition,
} from '../app/definition';
import { buildZentrickDefinition } from '../../apps/zentrick/definition';

/** This build's definition over the development settings: the most realistic small fixture. */
export const testDefinition: AppDefinition = buildZentrickDefinition(
  devSettings as ZentrickSettings,
);

function only<K extends ActivityDefinition['kind']>(
  kind: K,
  keep: (activity: ActivityDefinition) => boolean = () => true,
): Extract<ActivityDefinition, { kind: K }> {
  const found = testDefinition.activities
    .map((entry) => entry.activity)
    .find((activity) => activity.kind === kind && keep(activity));
  if (!found) throw new Error(`The test definition has no ${kind} activity`);
  return found as Extract<ActivityDefinition, { kind: K }>;
}

export interface TestActivities {
  /** The initial route's dashboard: the full-screen cover. */
  readonly cover: DashboardDefinition;
  /** The home dashboard the cover leads to. */
  readonly home: DashboardDefinition;
  readonly audioPlayer: AudioPlayerDefinition;
  readonly customPage: CustomPageDefinition;
  readonly about: AboutDefinition;
}

/** The activities of `testDefinition`, by their part in the app. */
export const testActivities: TestActivities = {
  cover: only('dashboard', (a) => a.route === testDefinition.initialRoute),
  home: only('dashboard', (a) => a.route !== testDefinition.initialRoute),
  audioPlayer: only('audioPlayer'),
  customPage: only('customPage'),
  about: only('about'),
};
