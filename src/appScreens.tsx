import type { ReactNode } from 'react';
import type { AppDefinition } from './app/definition';
import { lazyRetrying } from './lib/lazyRetrying';
import { AudioScreenServicesProvider, type AudioScreenServices } from './audio/audioScreenServices';
import {
  CustomPageServicesProvider,
  type CustomPageServices,
} from './screens/customPage/customPageServices';
import { DashboardScreen } from './screens/dashboard/DashboardScreen';
import { lazyActivitySearch } from './screens/search/activitySearch';
import { activityPageSearch } from './screens/search/pageSearch';
import type { ShellDependencies } from './shell/appShell';
import type { ScreenBuilders } from './shell/screenRegistry';

// Home and the first screen are drawn from the first bundle; the other screens' code is fetched
// after the first frame (see `prefetchScreens`), or when one opens first.
const screenCode = {
  audioPlayer: () => import('./audio/AudioPlayerScreen'),
  customPage: () => import('./screens/customPage/CustomPageScreen'),
  about: () => import('./screens/about/AboutScreen'),
};
const AudioPlayerScreen = lazyRetrying(
  async () => (await screenCode.audioPlayer()).AudioPlayerScreen,
);
const CustomPageScreen = lazyRetrying(async () => (await screenCode.customPage()).CustomPageScreen);
const AboutScreen = lazyRetrying(async () => (await screenCode.about()).AboutScreen);

/**
 * Fetches the code of the screens the definition has, one after the other so they do not crowd
 * the network: the sound player's at once, the others once `later` resolves. A screen that fails
 * to load here is tried again when it opens.
 */
export async function prefetchScreens(
  definition: AppDefinition,
  later: () => Promise<void>,
): Promise<void> {
  const kinds = new Set(definition.activities.map((entry) => entry.activity.kind));
  if (kinds.has('audioPlayer')) await screenCode.audioPlayer().catch(() => undefined);
  await later();
  for (const kind of ['customPage', 'about'] as const) {
    if (kinds.has(kind)) await screenCode[kind]().catch(() => undefined);
  }
}

/** The screen of each activity kind. */
export const appScreens: ScreenBuilders = {
  dashboard: (activity) => <DashboardScreen dashboard={activity} />,
  audioPlayer: (activity) => <AudioPlayerScreen player={activity} />,
  customPage: (activity) => <CustomPageScreen page={activity} />,
  about: (activity) => <AboutScreen about={activity} />,
};

export interface ScreenServices extends AudioScreenServices, CustomPageServices {}

/** What the shell needs to know of the screens: their builders, their services and search. */
export function screenWiring(
  definition: AppDefinition,
  services: ScreenServices,
): Pick<ShellDependencies, 'screens' | 'provideScreenServices' | 'followers' | 'pageSearch'> {
  const audio: AudioScreenServices = { players: services.players, audio: services.audio };
  const pages: CustomPageServices = { webViews: services.webViews, assets: services.assets };
  return {
    screens: appScreens,
    provideScreenServices: (stack: ReactNode) => (
      <AudioScreenServicesProvider value={audio}>
        <CustomPageServicesProvider value={pages}>{stack}</CustomPageServicesProvider>
      </AudioScreenServicesProvider>
    ),
    followers: [services.players],
    pageSearch: activityPageSearch(lazyActivitySearch(() => definition)),
  };
}
