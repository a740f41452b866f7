import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import type { DashboardDefinition, DashboardItem } from '../../app/definition';
import { resolveItems } from '../../app/definitionOps';
import { ActivityAppBar, TOOLBAR_HEIGHT } from '../../shell/ActivityAppBar';
import { useAppServices } from '../../shell/appServices';
import { CONTENT_COLUMN_SX } from '../../shell/contentColumn';
import { ErrorBoundary } from '../../shell/ErrorBoundary';
import { useStateHolder } from '../../lib/useStateHolder';
import { PageFrame } from '../../shell/PageFrame';
import { usePage } from '../../shell/pageContext';
import { usePageSearch } from '../../shell/usePageSearch';
import { launchExternalUrl } from '../launchExternalUrl';
import { DashboardGrid } from './DashboardGrid';

// The results fill the visible height of the scroll view below its app bar.
const HEADER_HEIGHT = `(${TOOLBAR_HEIGHT}px + env(safe-area-inset-top))`;
const DASHBOARD_RESULTS_SX = {
  top: `calc${HEADER_HEIGHT}`,
  left: 0,
  right: 0,
  height: `calc(100% - ${HEADER_HEIGHT})`,
};

/** A menu of picture tiles, with an app bar that scrolls away with them or without one. */
export function DashboardScreen({ dashboard }: { readonly dashboard: DashboardDefinition }) {
  const services = useAppServices();
  const { navigator } = usePage();
  const search = usePageSearch();
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const items = resolveItems(services.definition, dashboard);
  const ahead = screenAhead(items);

  const onTap = (item: DashboardItem) => {
    if (item.kind === 'button') services.dispatcher.openActivity(navigator, item.target);
    else void launchExternalUrl(services, item.url);
  };

  const grid = (
    <ErrorBoundary fallback={null}>
      <DashboardGrid
        items={items}
        columns={dashboard.columns}
        onTap={onTap}
        above={dashboard.showAppBar ? `calc${HEADER_HEIGHT}` : undefined}
      />
    </ErrorBoundary>
  );

  // Without an app bar the dashboard is a full-screen picture, tapped anywhere: it keeps the
  // whole window. With one, its tiles are a phone's menu and keep to the content column.
  return (
    <PageFrame activity={dashboard} wholePictureOnWideWindows={!dashboard.showAppBar}>
      {ahead ? <NextScreenAhead {...ahead} /> : null}
      <Box
        data-testid="dashboard-scroll"
        onScroll={(event) => setScrolledUnder(event.currentTarget.scrollTop > 0)}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          position: 'relative',
          // The grid sizes its rows by the height it is shown in.
          containerType: 'size',
        }}
      >
        {dashboard.showAppBar ? (
          <>
            <ActivityAppBar activity={dashboard} searchBar={search.bar} raised={scrolledUnder} />
            {/* The grid keeps its place (and scroll position) while results lie over it. */}
            <search.Overlay contentSx={CONTENT_COLUMN_SX} resultsSx={DASHBOARD_RESULTS_SX}>
              {grid}
            </search.Overlay>
          </>
        ) : (
          grid
        )}
      </Box>
    </PageFrame>
  );
}

interface ScreenAhead {
  readonly route: string;
  /** Drawn at once rather than once the page is idle. */
  readonly atOnce: boolean;
}

/**
 * The screen a tap on the dashboard most likely opens, drawn ahead so that the tap only has to
 * show it. A dashboard whose one tile opens another screen (the cover) is there to be left: that
 * screen comes at once. On a menu of tiles it is the first sound player, once the menu is idle.
 */
function screenAhead(items: readonly DashboardItem[]): ScreenAhead | undefined {
  const only = items.length === 1 ? items[0] : undefined;
  if (only?.kind === 'button') return { route: only.target.route, atOnce: true };
  for (const item of items) {
    if (item.kind === 'button' && item.target.kind === 'audioPlayer') {
      return { route: item.target.route, atOnce: false };
    }
  }
  return undefined;
}

/**
 * Has the navigator draw `route`'s screen ahead while this page is on top. Apart from the
 * screen, so that the screen is not drawn again whenever a page comes over it or goes.
 */
function NextScreenAhead({ route, atOnce }: ScreenAhead) {
  const { navigator, pageKey } = usePage();
  const onTop = useStateHolder(navigator.pages, (pages) => pages.at(-1)?.key === pageKey);
  useEffect(() => {
    if (!onTop) return;
    if (atOnce) navigator.prepare(route);
    else navigator.prepareWhenIdle(route);
  }, [onTop, atOnce, route, navigator]);
  // A page that goes takes the screen it had drawn ahead with it.
  useEffect(() => () => navigator.dismiss(route), [route, navigator]);
  return null;
}
