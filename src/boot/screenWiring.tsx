import type { ReactNode } from 'react';
import type { AppDefinition } from '../app/definition';
import { fetchDeferredCode } from '../lib/deferredCode';
import { lazyRetrying } from '../lib/lazyRetrying';
import {
  AudioScreenServicesProvider,
  type AudioScreenServices,
} from '../screens/player/audioScreenServices';
import {
  CustomPageServicesProvider,
  type CustomPageServices,
} from '../screens/customPage/customPageServices';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { lazyActivitySearch } from '../screens/search/lazyActivitySearch';
import { activityPageSearch } from '../screens/search/activityPageSearch';
import type { ShellDependencies } from '../shell/appShell';
import type { ScreenBuilders } from '../shell/screenRegistry';

// Home and the first screen are drawn from the first bundle; the other screens' code is fetched
// after the first frame (see `prefetchScreens`), or when one opens first.
const AudioPlayerScreen = lazyRetrying(
  async () => (await import('../screens/player/AudioPlayerScreen')).AudioPlayerScreen,
);
const CustomPageScreen = lazyRetrying(
  async () => (await import('../screens/customPage/CustomPageScreen')).CustomPageScreen,
);
const AboutScreen = lazyRetrying(
  async () => (await import('../screens/about/AboutScreen')).AboutScreen,
);

/**
 * Fetches the code the first screen does not carry, one part after the other so the parts do not
 * crowd the network: the sound player's at once, the rest (the other screens, search, menus, the
 * web view) once `later` resolves. Once fetched, every screen opens offline even before a service
 * worker has cached the app. A part that fails here is fetched again when it is first used.
 */
export async function prefetchScreens(
  definition: AppDefinition,
  later: () => Promise<void>,
): Promise<void> {
  const hasPlayer = definition.activities.some((entry) => entry.activity.kind === 'audioPlayer');
  if (hasPlayer) await AudioPlayerScreen.load().catch(() => undefined);
  await later();
  await fetchDeferredCode();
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
