import { Suspense, useState, type ReactNode } from 'react';
import type { ActivityDefinition, AppDefinition } from '../app/definition';
import { activityForRoute } from '../app/definitionOps';
import { CodeLoadError } from '../lib/codeLoadError';
import { ActivityScreen } from './ActivityScreen';
import { useAppServices } from './appServices';
import { ErrorBoundary } from './ErrorBoundary';
import { KeptFrameStateProvider, newKeptFrameState } from './keptFrameState';
import { noPageSearch } from './pageSearch';
import { ScreenCodeFailed } from './ScreenCodeFailed';
import { ScreenLoading } from './ScreenLoading';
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
  const { definition, pageSearch = noPageSearch } = useAppServices();
  const activity = activityForRoute(definition, route) ?? registered;
  const [kept] = useState(() => newKeptFrameState(pageSearch()));
  // While the screen's code is on its way, or when it could not be fetched, its frame works (back,
  // About, search) around a body that says so. The frame only keeps the banner's place: the
  // screen's own frame shows the banner, so a visit makes one banner view. A screen that fails
  // outside its body still shows its frame.
  const failed = (error: unknown, reset: () => void) =>
    error instanceof CodeLoadError ? (
      <ActivityScreen activity={activity} bannerPlaceOnly>
        <ScreenCodeFailed
          onRetry={() => {
            error.retry();
            reset();
          }}
        />
      </ActivityScreen>
    ) : (
      <ActivityScreen activity={activity}>{null}</ActivityScreen>
    );
  return (
    <KeptFrameStateProvider value={kept}>
      <ErrorBoundary fallback={failed}>
        <Suspense
          fallback={
            <ActivityScreen activity={activity} bannerPlaceOnly>
              <ScreenLoading />
            </ActivityScreen>
          }
        >
          <ScreenOfKind activity={activity} screens={screens} />
        </Suspense>
      </ErrorBoundary>
    </KeptFrameStateProvider>
  );
}

function ScreenOfKind(props: { activity: ActivityDefinition; screens: ScreenBuilders }) {
  return buildScreen(props.screens, props.activity);
}
