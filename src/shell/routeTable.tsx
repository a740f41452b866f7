import type { ReactNode } from 'react';
import type { ActivityDefinition, AppDefinition } from '../app/definition';
import { activityForRoute } from '../app/definitionOps';
import { AudioPlayerScreen } from '../audio/AudioPlayerScreen';
import { AboutScreen } from '../screens/about/AboutScreen';
import { CustomPageScreen } from '../screens/customPage/CustomPageScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { ActivityScreen } from './ActivityScreen';
import { useAppServices } from './appServices';
import { ErrorBoundary } from './ErrorBoundary';

/** One builder per activity route, in definition order; a repeated route replaces the earlier. */
export function buildRouteTable(definition: AppDefinition): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of definition.activities) {
    const route = entry.activity.route;
    table.set(route, () => <RouteScreen route={route} registered={entry.activity} />);
  }
  return table;
}

interface RouteScreenProps {
  readonly route: string;
  readonly registered: ActivityDefinition;
}

function RouteScreen({ route, registered }: RouteScreenProps) {
  const { definition } = useAppServices();
  const activity = activityForRoute(definition, route) ?? registered;
  // A screen that fails outside its body still shows its frame.
  return (
    <ErrorBoundary fallback={<ActivityScreen activity={activity}>{null}</ActivityScreen>}>
      <ScreenOfKind activity={activity} />
    </ErrorBoundary>
  );
}

function ScreenOfKind({ activity }: { readonly activity: ActivityDefinition }) {
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen dashboard={activity} />;
    case 'audioPlayer':
      return <AudioPlayerScreen player={activity} />;
    case 'customPage':
      return <CustomPageScreen page={activity} />;
    case 'about':
      return <AboutScreen about={activity} />;
  }
}
