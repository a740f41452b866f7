import type { CrashReporter } from '../platform/crashReporter';
import type { NavigatorObserver, RouteInfo } from './navigator';

/** Leaves a navigation breadcrumb with the crash-report client on every push and pop. */
export class CrashReportObserver implements NavigatorObserver {
  constructor(private readonly reporter: CrashReporter) {}

  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.reporter.recordNavigation('push', previous?.name, route.name);
  }

  didPop(route: RouteInfo, visible: RouteInfo | undefined): void {
    this.reporter.recordNavigation('pop', route.name, visible?.name);
  }
}
