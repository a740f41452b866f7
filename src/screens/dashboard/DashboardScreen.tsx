import { useState } from 'react';
import Box from '@mui/material/Box';
import type { DashboardDefinition, DashboardItem } from '../../app/definition';
import { resolveItems } from '../../app/definitionOps';
import { ActivityAppBar } from '../../shell/ActivityAppBar';
import { useAppServices } from '../../shell/appServices';
import { ErrorBoundary } from '../../shell/ErrorBoundary';
import { PageFrame } from '../../shell/PageFrame';
import { usePage } from '../../shell/pageContext';
import { SearchBarState } from '../../shell/searchBarState';
import { launchExternalUrl } from '../launchExternalUrl';
import { DashboardGrid } from './DashboardGrid';

/** A menu of picture tiles, with an app bar that scrolls away with them or without one. */
export function DashboardScreen({ dashboard }: { readonly dashboard: DashboardDefinition }) {
  const services = useAppServices();
  const { navigator } = usePage();
  const [searchBar] = useState(() => new SearchBarState());
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const items = resolveItems(services.definition, dashboard);

  const onTap = (item: DashboardItem) => {
    if (item.kind === 'button') services.dispatcher.openActivity(navigator, item.target);
    else void launchExternalUrl(services, item.url);
  };

  return (
    <PageFrame activity={dashboard}>
      <Box
        data-testid="dashboard-scroll"
        onScroll={(event) => setScrolledUnder(event.currentTarget.scrollTop > 0)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        {dashboard.showAppBar ? (
          <ActivityAppBar activity={dashboard} searchBar={searchBar} raised={scrolledUnder} />
        ) : null}
        <ErrorBoundary fallback={null}>
          <DashboardGrid items={items} columns={dashboard.columns} onTap={onTap} />
        </ErrorBoundary>
      </Box>
    </PageFrame>
  );
}
