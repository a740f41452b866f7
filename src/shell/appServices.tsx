import { createContext, useContext, type ReactNode } from 'react';
import type { AppDefinition, ActivityDefinition } from '../app/definition';
import type { ActivePlayerRegistry } from '../audio/activePlayerRegistry';
import type { AudioServices } from '../audio/audioServices';
import type { DeveloperLog } from '../platform/developerLog';
import type { AssetBundle } from '../platform/assetBundle';
import type { UrlLauncher } from '../platform/urlLauncher';
import type { WebViewFactory } from '../platform/webView';
import type { ActivitySearchService } from '../screens/search/activitySearchService';
import type { NavigationDispatcher } from './navigationDispatcher';

/** The process-wide objects every screen may use, handed down from the app root. */
export interface AppServices {
  readonly definition: AppDefinition;
  readonly dispatcher: NavigationDispatcher;
  readonly players: ActivePlayerRegistry;
  /** The playback handler holder and the platform services of the sound players. */
  readonly audio: AudioServices;
  readonly urlLauncher: UrlLauncher;
  readonly log: DeveloperLog;
  // Custom pages and search.
  readonly webViews: WebViewFactory;
  readonly assets: AssetBundle;
  readonly search: ActivitySearchService;
  /** The bottom banner area of a page that shows banners; nothing when absent. */
  readonly bannerArea?: (activity: ActivityDefinition) => ReactNode;
}

const AppServicesContext = createContext<AppServices | null>(null);

export const AppServicesProvider = AppServicesContext.Provider;

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the app root');
  return services;
}
