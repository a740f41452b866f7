import type { ActivityDefinition, AppDefinition, CustomPageDefinition } from '../../app/definition';
import { StateHolder } from '../../lib/stateHolder';
import type { DeveloperLog } from '../../platform/developerLog';
import type { NavigationAnswer, WebViewController, WebViewEvents } from '../../platform/webView';
import { ERROR_PAGE_ASSET, ERROR_PAGE_MARKER } from './errorPage';
import { parseInAppLink } from './inAppLink';
import { classifyNavigation, refusedScheme } from './navigationDecision';
import { PullToRefreshControl } from './pullToRefreshControl';
import { errorMessage } from '../../lib/errorMessage';

/** What a custom page needs from the rest of the app. */
export interface CustomPageDependencies {
  readonly definition: () => AppDefinition;
  /** Opens an activity through the navigation dispatcher, without waiting. */
  readonly openActivity: (activity: ActivityDefinition) => void;
  /** Hands a URL to the system, without waiting; a failure is left to the error zone. */
  readonly launchExternal: (url: string) => void;
  readonly loadAssetText: (path: string) => Promise<string>;
  /** Pushes a new custom page screen for `page`, without a route name. */
  readonly pushSubPage: (page: CustomPageDefinition) => void;
  readonly log: DeveloperLog;
}

/** The state of one custom page screen: its web view's handle, loading and pull-to-refresh. */
export class CustomPageModel implements WebViewEvents {
  controller?: WebViewController;
  readonly pullToRefresh = new PullToRefreshControl(() => this.controller?.reload());
  /** Whether the back key would go back in the web view's own history. */
  readonly canGoBack = new StateHolder(false);
  /** Whether a page is on its way; the web view starts with its first page coming. */
  readonly loading = new StateHolder(true);

  constructor(private readonly deps: CustomPageDependencies) {}

  onCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  onNavigationRequest(url: string): NavigationAnswer {
    switch (classifyNavigation(url)) {
      case 'load':
        return 'allow';
      case 'external':
        this.deps.launchExternal(url);
        return 'cancel';
      case 'inAppLink':
        return this.followInAppLink(url);
      case 'refused':
        this.deps.log.log(`Web view refused a ${refusedScheme(url) ?? ''} navigation`);
        return 'cancel';
    }
  }

  onLoadStop(): void {
    this.loading.set(false);
    this.endRefreshing();
    this.updateCanGoBack();
  }

  onProgress(progress: number): void {
    this.loading.set(progress < 100);
    if (progress === 100) this.endRefreshing();
  }

  /** Code and message are not shown: the error page says what the user needs to know. */
  onLoadError(url: string, _code: number, _message: string): void {
    // Ended before the error page's own load begins, which may be at once.
    this.loading.set(false);
    // The error page failing to load must not load itself again and again.
    if (!url.includes(ERROR_PAGE_MARKER)) void this.controller?.loadAsset(ERROR_PAGE_ASSET);
    this.endRefreshing();
    this.updateCanGoBack();
  }

  /** The back key or arrow: true when the web view went back and the screen stays. */
  handleBack(): boolean {
    const controller = this.controller;
    const steps = this.backSteps();
    if (!controller || steps === undefined) return false;
    controller.goBackOrForward(steps);
    this.updateCanGoBack();
    return true;
  }

  /** How far back the back key goes in the web view, when it goes back there at all. */
  private backSteps(): number | undefined {
    const controller = this.controller;
    if (!controller) return undefined;
    // On the error page, also skip the failed entry beneath it.
    const steps = String(controller.currentUrl() ?? null).includes(ERROR_PAGE_MARKER) ? -2 : -1;
    return controller.canGoBackOrForward(steps) ? steps : undefined;
  }

  private updateCanGoBack(): void {
    this.canGoBack.set(this.backSteps() !== undefined);
  }

  private endRefreshing(): void {
    this.pullToRefresh.setRefreshing(false);
  }

  private followInAppLink(url: string): NavigationAnswer {
    try {
      const { activities } = this.deps.definition();
      const { route, subPath } = parseInAppLink(url);
      const target = activities.find((entry) => entry.activity.route === route)?.activity;
      if (!target) return 'cancel';
      if (target.kind === 'customPage' && subPath !== '') this.openSubPage(target, subPath);
      else this.deps.openActivity(target);
      return 'cancel';
    } catch (error) {
      this.deps.log.error(errorMessage(error), error);
      return 'allow';
    }
  }

  private openSubPage(page: CustomPageDefinition, subPath: string): void {
    const path = `downloaded_assets${page.route}${subPath}`;
    // Loaded only to learn whether the file exists.
    void this.deps.loadAssetText(path).then(
      () => this.deps.pushSubPage({ ...page, htmlAssetPath: path }),
      () => this.deps.pushSubPage({ ...page, htmlAssetPath: ERROR_PAGE_ASSET }),
    );
  }
}
