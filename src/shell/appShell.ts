import type { ReactNode } from 'react';
import type { AppState } from '../app/appState';
import type { AppDefinition } from '../app/definition';
import type { BrowserHistory } from '../platform/browserHistory';
import type { Clock } from '../platform/clock';
import type { CrashReporter } from '../platform/crashReporter';
import type { DeveloperLog } from '../platform/developerLog';
import type { OrientationControl } from '../platform/orientation';
import type { UrlLauncher } from '../platform/urlLauncher';
import { ActivityRouteObserver } from './activityRouteObserver';
import type { AppServices, BannerAreaFactory } from './appServices';
import { CrashReportObserver } from './crashReportObserver';
import type { NavigationDispatcher } from './navigationDispatcher';
import { AppNavigator } from './navigator';
import type { PageSearchFactory } from './pageSearch';
import { buildRouteTable } from './routeTable';
import type { ScreenBuilders } from './screenRegistry';
import { ScreenOrientationObserver, type NavigationFollower } from './screenOrientationObserver';

export interface ShellDependencies {
  readonly definition: AppDefinition;
  readonly appState: AppState;
  readonly dispatcher: NavigationDispatcher;
  /** The screen of each activity kind. */
  readonly screens: ScreenBuilders;
  /** Puts the screens' own service providers around the page stack. */
  readonly provideScreenServices?: (pages: ReactNode) => ReactNode;
  /** Told after every push and pop (the active player re-checks what is visible). */
  readonly followers?: readonly NavigationFollower[];
  readonly pageSearch?: PageSearchFactory;
  readonly history: BrowserHistory;
  readonly orientation: OrientationControl;
  readonly crashReporter: CrashReporter;
  readonly urlLauncher: UrlLauncher;
  readonly log: DeveloperLog;
  /** Times the page changes, and bounds how long a navigation held by a listener keeps the input. */
  readonly clock: Clock;
  readonly bannerArea?: BannerAreaFactory;
}

export interface AppShell {
  readonly appState: AppState;
  readonly navigator: AppNavigator<ReactNode>;
  readonly services: AppServices;
  readonly clock: Clock;
  readonly provideScreenServices: (pages: ReactNode) => ReactNode;
}

/** The navigator with its route table and observers, and what the app root hands down. */
export function createAppShell(deps: ShellDependencies): AppShell {
  const observers = [
    new ScreenOrientationObserver(deps.orientation, deps.followers ?? []),
    new CrashReportObserver(deps.crashReporter),
    new ActivityRouteObserver(deps.definition, deps.dispatcher),
  ];
  const navigator = new AppNavigator<ReactNode>(
    buildRouteTable(deps.definition, deps.screens),
    deps.history,
    observers,
    deps.log,
    deps.clock,
  );
  return {
    appState: deps.appState,
    navigator,
    clock: deps.clock,
    services: {
      definition: deps.definition,
      dispatcher: deps.dispatcher,
      urlLauncher: deps.urlLauncher,
      log: deps.log,
      pageSearch: deps.pageSearch,
      bannerArea: deps.bannerArea,
    },
    provideScreenServices: deps.provideScreenServices ?? ((pages) => pages),
  };
}
