import type { ReactNode } from 'react';
import type { ActivityDefinition, AppDefinition } from '../app/definition';
import { activityForRoute } from '../app/definitionOps';
import { ActivityScreen } from './ActivityScreen';
import { useAppServices } from './appServices';
import { ErrorBoundary } from './ErrorBoundary';
import { buildScreen, type ScreenBuilders } from './screenRegistry';

/** One builder per activity route, in definition order; a repeated route replaces the earlier. */
export function buildRouteTable(
  definition: AppDefinition,
  screens: ScreenBuilders,
): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of definition.activities) {
    const route = entry.activity.route;
    table.set(route, () => (
      <RouteScreen route={route} registered={entry.activity} screens={screens} />
    ));
  }
  return table;
}

interface RouteScreenProps {
  readonly route: string;
  readonly registered: ActivityDefinition;
  readonly screens: ScreenBuilders;
}

function RouteScreen({ route, registered, screens }: RouteScreenProps) {
  const { definition } = useAppServices();
  const activity = activityForRoute(definition, route) ?? registered;
  // A screen that fails outside its body still shows its frame.
  return (
    <ErrorBoundary fallback={<ActivityScreen activity={activity}>{null}</ActivityScreen>}>
      <ScreenOfKind activity={activity} screens={screens} />
    </ErrorBoundary>
  );
}

function ScreenOfKind(props: { activity: ActivityDefinition; screens: ScreenBuilders }) {
  return buildScreen(props.screens, props.activity);
}
