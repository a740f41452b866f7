import { StateHolder } from '../lib/stateHolder';
import type { BrowserHistory } from '../platform/browserHistory';
import type { Clock, TimerHandle } from '../platform/clock';
import type { DeveloperLog } from '../platform/developerLog';
import { GestureGuard, type NavigationClaim } from './gestureGuard';

/** One page of the stack; pages pushed by route carry its name, others have none. */
export interface Page<T> {
  readonly key: number;
  readonly name?: string;
  /** What the page draws; a popup's route has none, its owner draws the popup. */
  readonly content?: T;
  /** On a popup's route: closes the popup when the back key pops the route. */
  readonly closePopup?: () => void;
}

export interface RouteInfo {
  readonly key: number;
  readonly name?: string;
}

/** Sees every push and pop, with the route below (push) or the route that becomes visible (pop). */
export interface NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop(route: RouteInfo, previous: RouteInfo | undefined): void;
}

/**
 * Answers true when it has handled the back key itself, so the page must stay. A handler that
 * has nothing more to take after the press it handled (a drawer it has just closed) removes
 * itself while handling it: on the first page, the key reaches the app only through an entry
 * kept for the handlers, and one left registered keeps that entry.
 */
export type BackHandler = () => boolean;

/** A busy page still gets its page built ahead this long after asking for it. */
export const AHEAD_IDLE_TIMEOUT_MS = 2_000;

function info<T>(page: Page<T> | undefined): RouteInfo | undefined {
  return page && { key: page.key, name: page.name };
}

/**
 * The app's stack of pages, kept in step with the browser's history so that the browser's back
 * button and Android's back key pop pages, and back on the first page leaves the app.
 */
export class AppNavigator<T> {
  readonly pages: StateHolder<readonly Page<T>[]>;
  /**
   * A page built ahead of its push, for the route the user is most likely to open next from the
   * top page: it is drawn hidden meanwhile, so that its push only has to show it. Not part of the
   * stack. The push of any other page drops it (a popup over the top page leaves it).
   */
  readonly ahead: StateHolder<Page<T> | undefined>;
  /** Keeps a second tap from starting a second navigation while one is under way. */
  readonly gestures: GestureGuard;
  private nextKey = 0;
  /** A page to build ahead once the main thread is idle. */
  private pendingAhead: { readonly route: string; readonly timer: TimerHandle } | undefined;
  private readonly backHandlers = new Map<number, BackHandler[]>();
  /** Traversals the navigator started itself, whose `popstate` is not the user's. */
  private ownTraversals = 0;
  /** History steps held back until the navigator's own traversal has landed. */
  private readonly heldHistorySteps: (() => void)[] = [];
  /**
   * Whether the history holds an entry above the only page for its back handlers. Back from the
   * first page's own entry would leave the app before the page hears of it, so while something
   * on that page takes the back key (an open drawer, the search bar, a web view's own history),
   * the key lands on this entry instead. Its depth is the one a pushed page would have.
   */
  private catching = false;

  constructor(
    private readonly routes: ReadonlyMap<string, () => T>,
    private readonly history: BrowserHistory,
    private readonly observers: readonly NavigatorObserver[],
    private readonly log: DeveloperLog,
    private readonly clock?: Clock,
  ) {
    this.pages = new StateHolder<readonly Page<T>[]>([], (a, b) => a === b);
    this.ahead = new StateHolder<Page<T> | undefined>(undefined, (a, b) => a === b);
    this.gestures = new GestureGuard(clock);
  }

  /** Opens `initialRoute` as the only page of the stack. */
  start(initialRoute: string): void {
    const page = this.pageFor(initialRoute);
    if (!page) throw new Error(`The initial route ${initialRoute} is not in the route table`);
    this.history.onPop((depth) => this.onHistoryPop(depth));
    // After a reload deep in the stack, the entries below the current one are the stack's own
    // earlier pages. The stack starts afresh, so the history goes back to its first entry:
    // otherwise back would first walk through entries of pages that no longer exist.
    const depth = this.history.currentDepth() ?? 0;
    if (depth > 0) this.traverseOwn(-depth);
    else this.history.replace(0);
    this.pages.set([page]);
    this.observers.forEach((o) => o.didPush(info(page)!, undefined));
  }

  get top(): Page<T> | undefined {
    return this.pages.value.at(-1);
  }

  canPop(): boolean {
    return this.pages.value.length > 1;
  }

  /** Pushes the page of a route from the route table; a route outside it is logged, not opened. */
  pushNamed(route: string): boolean {
    const ahead = this.ahead.value;
    const page = ahead?.name === route ? ahead : this.pageFor(route);
    if (!page) {
      this.log.error(`No route for ${route}: it cannot be opened`);
      return false;
    }
    this.pushPage(page);
    this.dropAhead();
    return true;
  }

  /**
   * Builds the page of `route` ahead of its push (see `ahead`); the push of that route then takes
   * it. The observers hear of it only when it is pushed. A route outside the table is ignored.
   */
  prepare(route: string): void {
    if (this.pendingAhead?.route !== route) this.cancelPendingAhead();
    if (this.ahead.value?.name === route) return;
    const page = this.pageFor(route);
    if (page) this.ahead.set(page);
  }

  /**
   * As `prepare`, once the main thread is idle: building a page costs time that the screen the
   * user has just opened should have first. Without a clock, at once.
   */
  prepareWhenIdle(route: string): void {
    if (this.ahead.value?.name === route || this.pendingAhead?.route === route) return;
    this.cancelPendingAhead();
    if (!this.clock) return this.prepare(route);
    const timer = this.clock.whenIdle(() => {
      this.pendingAhead = undefined;
      this.prepare(route);
    }, AHEAD_IDLE_TIMEOUT_MS);
    this.pendingAhead = { route, timer };
  }

  /** Drops the page built ahead (or still to be built) for `route`, and only that. */
  dismiss(route: string): void {
    if (this.pendingAhead?.route === route) this.cancelPendingAhead();
    if (this.ahead.value?.name === route) this.ahead.set(undefined);
  }

  /** Claims the top page for one navigation; undefined while one is under way. */
  beginNavigation(): NavigationClaim | undefined {
    return this.gestures.begin();
  }

  /** Pushes a page that has no route name. */
  pushUnnamed(content: T): void {
    this.pushPage({ key: this.nextKey++, content });
    this.dropAhead();
  }

  /**
   * Opens a route without a name for a popup (menu, sheet) that its owner draws over the top
   * page. The back key pops the route and calls `close`. Returns the route's key.
   */
  pushPopup(close: () => void): number {
    const key = this.nextKey++;
    this.pushPage({ key, closePopup: close });
    return key;
  }

  /**
   * The popup closed by itself (a choice, Esc, a tap beside it): its route is popped, which the
   * observers see like any pop, and its history entry is taken back.
   */
  removePopup(key: number): void {
    if (this.top?.key !== key || !this.top.closePopup) return;
    this.popTop();
    // The popup's entry stands where the first page's handlers want theirs: it stays for them.
    if (this.wantsCatch()) this.catching = true;
    else this.traverseOwn(-1);
  }

  /** Acts as the back key: the top page's back handlers first, then one page back. */
  back(): void {
    this.history.go(-1);
  }

  /**
   * Lets a page handle the back key while `handler` is registered, on the first page too;
   * returns the unregister.
   */
  addBackHandler(pageKey: number, handler: BackHandler): () => void {
    const handlers = this.backHandlers.get(pageKey) ?? [];
    handlers.push(handler);
    this.backHandlers.set(pageKey, handlers);
    this.armCatch();
    return () => {
      const list = this.backHandlers.get(pageKey);
      const index = list?.lastIndexOf(handler) ?? -1;
      if (!list || index < 0) return;
      list.splice(index, 1);
      this.disarmCatch();
    };
  }

  /** The page built ahead was for the push from the page that is no longer on top. */
  private dropAhead(): void {
    this.cancelPendingAhead();
    this.ahead.set(undefined);
  }

  private cancelPendingAhead(): void {
    this.pendingAhead?.timer.cancel();
    this.pendingAhead = undefined;
  }

  private pageFor(route: string): Page<T> | undefined {
    const build = this.routes.get(route);
    return build && { key: this.nextKey++, name: route, content: build() };
  }

  private pushPage(page: Page<T>): void {
    const previous = this.top;
    const pages = [...this.pages.value, page];
    const depth = pages.length - 1;
    if (this.catching) {
      // The handlers' entry already has the new page's depth: it becomes the page's.
      this.catching = false;
    } else {
      this.historyStep(() => this.history.push(depth));
    }
    this.pages.set(pages);
    this.observers.forEach((o) => o.didPush(info(page)!, info(previous)));
  }

  /** Goes through the history on the navigator's own account: the user did not press back. */
  private traverseOwn(delta: number): void {
    this.ownTraversals += 1;
    this.history.go(delta);
  }

  // A push while an own traversal is under way would race it: the browser may drop the
  // traversal or land on the new entry. So the step waits for the traversal to land.
  private historyStep(step: () => void): void {
    if (this.ownTraversals > 0) this.heldHistorySteps.push(step);
    else step();
  }

  private onHistoryPop(depth: number | undefined): void {
    if (this.ownTraversals > 0) {
      this.ownTraversals -= 1;
      if (this.ownTraversals === 0) this.heldHistorySteps.splice(0).forEach((step) => step());
      return;
    }
    const topDepth = this.pages.value.length - (this.catching ? 0 : 1);
    const target = depth ?? 0;
    if (target >= topDepth) {
      // Forward, or an entry the stack no longer has: the stack is the truth.
      if (target > topDepth) this.history.go(topDepth - target);
      return;
    }
    if (this.catching) {
      // Back on the first page, taken by its handlers. Should none take it after all, the page
      // stays and the next back leaves the app.
      this.catching = false;
      if (this.handledByTopPage()) this.armCatch();
      return;
    }
    if (this.handledByTopPage()) {
      // The page stays: give back every entry the browser went past.
      for (let depth = target + 1; depth <= topDepth; depth++) this.history.push(depth);
      return;
    }
    while (this.pages.value.length - 1 > target) this.popTop();
    this.armCatch();
  }

  /** True when the only page has back handlers, which need an entry of their own. */
  private wantsCatch(): boolean {
    const pages = this.pages.value;
    const only = pages.length === 1 ? pages[0] : undefined;
    return only !== undefined && (this.backHandlers.get(only.key)?.length ?? 0) > 0;
  }

  private armCatch(): void {
    if (this.catching || !this.wantsCatch()) return;
    this.catching = true;
    this.historyStep(this.pushCatch);
  }

  private disarmCatch(): void {
    if (!this.catching || this.wantsCatch()) return;
    this.catching = false;
    // Still waiting for a traversal to land, the entry need not be made at all.
    const held = this.heldHistorySteps.indexOf(this.pushCatch);
    if (held >= 0) this.heldHistorySteps.splice(held, 1);
    else this.traverseOwn(-1);
  }

  private readonly pushCatch = () => this.history.push(1);

  private handledByTopPage(): boolean {
    const top = this.top;
    const handlers = top ? this.backHandlers.get(top.key) : undefined;
    if (!handlers) return false;
    return [...handlers].reverse().some((handler) => handler());
  }

  private popTop(): void {
    const pages = this.pages.value;
    const popped = pages.at(-1);
    if (!popped || pages.length < 2) return;
    const remaining = pages.slice(0, -1);
    this.backHandlers.delete(popped.key);
    this.pages.set(remaining);
    popped.closePopup?.();
    this.observers.forEach((o) => o.didPop(info(popped)!, info(remaining.at(-1))));
  }
}
