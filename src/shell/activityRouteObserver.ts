import type { ActivityDefinition, AppDefinition } from '../app/definition';
import type { NavigationDispatcher } from './navigationDispatcher';
import type { NavigatorObserver, RouteInfo } from './navigator';

/** Going back from an activity runs the dispatcher for the activity being left. */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly activities = new Map<string, ActivityDefinition>();
  private lastRouteName: string | undefined;

  constructor(
    definition: AppDefinition,
    private readonly dispatcher: NavigationDispatcher,
  ) {
    for (const entry of definition.activities) {
      this.activities.set(entry.activity.route, entry.activity);
    }
  }

  didPush(route: RouteInfo): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: RouteInfo, visible: RouteInfo | undefined): void {
    // A page without a name leaves the recorded name as it was.
    if (route.name !== undefined) this.lastRouteName = route.name;
    const left =
      this.lastRouteName === undefined ? undefined : this.activities.get(this.lastRouteName);
    if (visible && left) void this.dispatcher.navigate(left, () => undefined);
  }
}
