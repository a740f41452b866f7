import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import type { ActivityDefinition } from '../app/definition';
import { effectiveTheme } from '../app/definitionOps';
import { cssColor } from '../theme/colors';
import { toMuiTheme } from '../theme/muiTheme';
import { assetUrl } from '../lib/assetUrl';
import { useStateHolder } from '../lib/useStateHolder';
import { appBarBackground } from '../theme/appBarColors';
import { useAppServices } from './appServices';
import { AppDrawer } from './AppDrawer';
import { FrameContextProvider } from './frameContext';
import { usePage } from './pageContext';
import { useThemeColor } from './useThemeColor';

interface Props {
  readonly activity: ActivityDefinition;
  readonly children: ReactNode;
}

/**
 * The part of the page frame every activity screen shares: its theme, background colour and
 * picture, the drawer where the activity asks for one, and the bottom banner area.
 */
export function PageFrame({ activity, children }: Props) {
  const { definition, bannerArea } = useAppServices();
  const { navigator, pageKey } = usePage();
  const theme = effectiveTheme(definition, activity);
  const onTop = useStateHolder(navigator.pages, (pages) => pages.at(-1)?.key === pageKey);
  const hasAppBar = activity.kind !== 'dashboard' || activity.showAppBar;
  useThemeColor(
    cssColor(hasAppBar ? appBarBackground(theme) : theme.colors.pageBackgroundColor),
    onTop,
  );
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = activity.navigationStyle === 'drawer';
  // The back key closes an open drawer first; the page stays, as for the search bar.
  useEffect(() => {
    if (!drawerOpen) return undefined;
    return navigator.addBackHandler(pageKey, () => {
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen, navigator, pageKey]);
  const image = activity.backgroundImage
    ? `url("${assetUrl(activity.backgroundImage)}")`
    : undefined;

  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <FrameContextProvider
        value={{ openDrawer: hasDrawer ? () => setDrawerOpen(true) : undefined }}
      >
        <Box
          data-testid="page-frame"
          // Paint timing of the background picture, which benchmarks and field data can observe.
          {...{ elementtiming: image ? 'page-background' : undefined }}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: cssColor(theme.colors.pageBackgroundColor),
            backgroundImage: image,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
            color: 'text.primary',
            overflow: 'hidden',
          }}
        >
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {children}
          </Box>
          {activity.showBanner && bannerArea ? bannerArea(activity) : null}
          {hasDrawer ? (
            <AppDrawer
              open={drawerOpen}
              onOpen={() => setDrawerOpen(true)}
              onClose={() => setDrawerOpen(false)}
            />
          ) : null}
        </Box>
      </FrameContextProvider>
    </ThemeProvider>
  );
}
