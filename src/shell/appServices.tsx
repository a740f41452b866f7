import { createContext, useContext, type ReactNode } from 'react';
import type { AppDefinition, ActivityDefinition } from '../app/definition';
import type { DeveloperLog } from '../platform/developerLog';
import type { UrlLauncher } from '../platform/urlLauncher';
import type { NavigationDispatcher } from './navigationDispatcher';
import type { PageSearchFactory } from './pageSearch';

/**
 * The process-wide objects every screen may use, handed down from the app root. Services of one
 * kind of screen reach it through that screen's own provider, wired in at the composition root.
 */
export interface AppServices {
  readonly definition: AppDefinition;
  readonly dispatcher: NavigationDispatcher;
  readonly urlLauncher: UrlLauncher;
  readonly log: DeveloperLog;
  /** The search of each page frame; frames of an app without search find nothing. */
  readonly pageSearch?: PageSearchFactory;
  /** The bottom banner area of a page that shows banners; nothing when absent. */
  readonly bannerArea?: BannerAreaFactory;
}

export interface BannerAreaOptions {
  /** Keep the strip's place without a banner view: no ad is requested or counted. */
  readonly placeOnly?: boolean;
}

/** Draws the banner area of an activity's page. */
export type BannerAreaFactory = (
  activity: ActivityDefinition,
  options?: BannerAreaOptions,
) => ReactNode;

const AppServicesContext = createContext<AppServices | null>(null);

export const AppServicesProvider = AppServicesContext.Provider;

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the app root');
  return services;
}
