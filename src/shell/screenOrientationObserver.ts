/*
 * Picks the allowed screen orientations from the name of the route that ends up on top. A push is
 * judged by the pushed route and a pop by the route it uncovers; both meet in `apply`, which sets
 * the orientations first and notifies the followers last.
 */
import type { DeviceOrientation, OrientationControl } from '../platform/orientation';
import type { NavigatorObserver, RouteInfo } from './navigator';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Told after every push and pop, once the preferred orientations are set. */
export interface NavigationFollower {
  refreshAfterNavigation(): void;
}

/** Players keep portrait; every other screen turns freely. */
export class ScreenOrientationObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: OrientationControl,
    private readonly followers: readonly NavigationFollower[],
  ) {}

  didPush(route: RouteInfo): void {
    this.apply(route.name);
  }

  didPop(_route: RouteInfo, visible: RouteInfo | undefined): void {
    this.apply(visible?.name);
  }

  private apply(name: string | undefined): void {
    // A route without a name, such as a popup, leaves the orientations as last set; the followers
    // are told all the same.
    if (name !== undefined) {
      // The pattern is unanchored, so a match anywhere in the name counts.
      const player = /audio|podcast|radio/.test(name);
      this.orientation.setPreferredOrientations(player ? PORTRAIT : ALL);
    }
    for (const follower of this.followers) follower.refreshAfterNavigation();
  }
}
