import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useCustomPageServices } from './customPageServices';
import type { CustomPageModel } from './customPageModel';
import { PageLoadingIndicator } from './PageLoadingIndicator';
import { RefreshIndicator } from './RefreshIndicator';
import { CUSTOM_PAGE_WEB_VIEW_SETTINGS } from './webViewSettings';

interface Props {
  readonly model: CustomPageModel;
  readonly initialAsset: string;
}

/** The page's web view, filling the body, with its progress bar and pull-to-refresh spinner. */
export function PageWebView({ model, initialAsset }: Props) {
  const { webViews } = useCustomPageServices();
  const host = useRef<HTMLDivElement>(null);

  // Made as the page is put in, not after it has been painted: the page's request starts while
  // the screen is still being drawn.
  useLayoutEffect(() => {
    if (!host.current) return undefined;
    const view = webViews.create(host.current, {
      initialAsset,
      settings: CUSTOM_PAGE_WEB_VIEW_SETTINGS,
      events: model,
      pullToRefresh: model.pullToRefresh,
    });
    return () => view.dispose();
  }, [webViews, model, initialAsset]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <Box ref={host} data-testid="custom-page-web-view" sx={{ position: 'absolute', inset: 0 }} />
      <PageLoadingIndicator loading={model.loading} />
      <RefreshIndicator control={model.pullToRefresh} />
    </Box>
  );
}
