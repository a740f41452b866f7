import type { ReactNode } from 'react';
import type { AppState } from '../app/appState';
import type { AppDefinition, ActivityDefinition } from '../app/definition';
import type { ActivePlayerRegistry } from '../audio/activePlayerRegistry';
import type { AudioServices } from '../audio/audioServices';
import type { BrowserHistory } from '../platform/browserHistory';
import type { CrashReporter } from '../platform/crashReporter';
import type { DeveloperLog } from '../platform/developerLog';
import type { OrientationControl } from '../platform/orientation';
import type { AssetBundle } from '../platform/assetBundle';
import type { UrlLauncher } from '../platform/urlLauncher';
import type { WebViewFactory } from '../platform/webView';
import { ActivitySearchService } from '../screens/search/activitySearchService';
import { ActivityRouteObserver } from './activityRouteObserver';
import type { AppServices } from './appServices';
import { CrashReportObserver } from './crashReportObserver';
import type { NavigationDispatcher } from './navigationDispatcher';
import { AppNavigator } from './navigator';
import { buildRouteTable } from './routeTable';
import { ScreenOrientationObserver } from './screenOrientationObserver';

export interface ShellDependencies {
  readonly definition: AppDefinition;
  readonly appState: AppState;
  readonly dispatcher: NavigationDispatcher;
  readonly players: ActivePlayerRegistry;
  readonly audio: AudioServices;
  readonly history: BrowserHistory;
  readonly orientation: OrientationControl;
  readonly crashReporter: CrashReporter;
  readonly urlLauncher: UrlLauncher;
  readonly log: DeveloperLog;
  readonly webViews: WebViewFactory;
  readonly assets: AssetBundle;
  readonly bannerArea?: (activity: ActivityDefinition) => ReactNode;
}

export interface AppShell {
  readonly appState: AppState;
  readonly navigator: AppNavigator<ReactNode>;
  readonly services: AppServices;
}

/** The navigator with its route table and observers, and what the app root hands down. */
export function createAppShell(deps: ShellDependencies): AppShell {
  const observers = [
    new ScreenOrientationObserver(deps.orientation, deps.players),
    new CrashReportObserver(deps.crashReporter),
    new ActivityRouteObserver(deps.definition, deps.dispatcher),
  ];
  const navigator = new AppNavigator<ReactNode>(
    buildRouteTable(deps.definition),
    deps.history,
    observers,
    deps.log,
    deps.audio.clock,
  );
  return {
    appState: deps.appState,
    navigator,
    services: {
      definition: deps.definition,
      dispatcher: deps.dispatcher,
      players: deps.players,
      audio: deps.audio,
      urlLauncher: deps.urlLauncher,
      log: deps.log,
      webViews: deps.webViews,
      assets: deps.assets,
      search: new ActivitySearchService(() => deps.definition),
      bannerArea: deps.bannerArea,
    },
  };
}
