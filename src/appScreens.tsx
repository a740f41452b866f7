import type { ReactNode } from 'react';
import type { AppDefinition } from './app/definition';
import { AudioPlayerScreen } from './audio/AudioPlayerScreen';
import { AudioScreenServicesProvider, type AudioScreenServices } from './audio/audioScreenServices';
import { AboutScreen } from './screens/about/AboutScreen';
import { CustomPageScreen } from './screens/customPage/CustomPageScreen';
import {
  CustomPageServicesProvider,
  type CustomPageServices,
} from './screens/customPage/customPageServices';
import { DashboardScreen } from './screens/dashboard/DashboardScreen';
import { ActivitySearchService } from './screens/search/activitySearchService';
import { activityPageSearch } from './screens/search/pageSearch';
import type { ShellDependencies } from './shell/appShell';
import type { ScreenBuilders } from './shell/screenRegistry';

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
    pageSearch: activityPageSearch(new ActivitySearchService(() => definition)),
  };
}
