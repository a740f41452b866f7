import { createContext, useContext, type ReactNode } from 'react';
import type { AppDefinition, ActivityDefinition } from '../app/definition';
import type { ActivePlayerRegistry } from '../audio/activePlayerRegistry';
import type { DeveloperLog } from '../platform/developerLog';
import type { UrlLauncher } from '../platform/urlLauncher';
import type { NavigationDispatcher } from './navigationDispatcher';

/** The process-wide objects every screen may use, handed down from the app root. */
export interface AppServices {
  readonly definition: AppDefinition;
  readonly dispatcher: NavigationDispatcher;
  readonly players: ActivePlayerRegistry;
  readonly urlLauncher: UrlLauncher;
  readonly log: DeveloperLog;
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
