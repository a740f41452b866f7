import { Suspense, type ReactNode } from 'react';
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
  // A screen that fails outside its body still shows its frame, and so does one whose code is
  // still being fetched: that one takes no taps or focus, since the screen replaces it soon.
  const frame = <ActivityScreen activity={activity}>{null}</ActivityScreen>;
  return (
    <ErrorBoundary fallback={frame}>
      <Suspense
        fallback={
          <div inert style={{ display: 'contents' }}>
            {frame}
          </div>
        }
      >
        <ScreenOfKind activity={activity} screens={screens} />
      </Suspense>
    </ErrorBoundary>
  );
}

function ScreenOfKind(props: { activity: ActivityDefinition; screens: ScreenBuilders }) {
  return buildScreen(props.screens, props.activity);
}
