import { activityKindName } from '../app/definitionOps';
import type { NavigationReporter } from '../app/navigationListener';
import type { EventReporter } from './eventReporter';

/** Reports each navigation that proceeds as "v3-navigation", named by the activity's kind. */
export function navigationReporter(events: EventReporter): NavigationReporter {
  return {
    reportNavigation: (activity) =>
      void events.reportEvent('v3-navigation', { to: activityKindName(activity) }),
  };
}
