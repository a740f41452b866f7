import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { ActivityDefinition } from '../app/definition';
import type { AdSdk } from '../platform/adSdk';
import type { AdImpressionReporter } from './adImpressionReporter';
import type { BannerRegistry } from './bannerRegistry';
import { bannerSize, type ScreenMetrics } from './bannerSize';
import { chooseBannerUnit } from './chooseBannerUnit';

/** What every banner area of the process shares. */
export interface BannerAreaServices {
  readonly registry: BannerRegistry;
  /** Absent where the platform has no ad SDK: the strip stays empty. */
  readonly sdk: AdSdk | undefined;
  readonly screen: ScreenMetrics;
  readonly events: AdImpressionReporter;
  readonly random: () => number;
}

interface Props {
  readonly activity: ActivityDefinition;
  readonly services: BannerAreaServices;
  /** Keep the strip's place, banner view's box included, without a view: nothing is loaded. */
  readonly placeOnly?: boolean;
}

/**
 * The strip at the bottom of a page that takes banners: a thin black line on top, 16 above the
 * content and 8 below, inside the safe area, with the banner view centred when there is one.
 * The page's content ends above the strip, so the strip never lies over it.
 */
export function BannerArea({ activity, services, placeOnly = false }: Props) {
  const { registry, sdk, screen, events, random } = services;
  // One pick per strip on screen, so that re-renders do not swap the view and count new loads.
  const [unit] = useState(() =>
    sdk ? chooseBannerUnit(activity, registry.units, placeOnly ? () => 0 : random) : undefined,
  );
  const size = bannerSize(screen);
  const view = useRef<HTMLDivElement>(null);
  // Until an ad has loaded the view takes no height, and the strip is its line and 24 of space.
  const [filled, setFilled] = useState(false);

  useEffect(() => {
    const container = view.current;
    if (!unit || !sdk || !container || placeOnly) return undefined;
    return sdk.mountAdView(
      container,
      { ad_unit_id: unit.adUnitId, ad_format: 'banner' },
      size,
      (event) => {
        if (event.name === 'OnAdViewAdLoadedEvent') {
          setFilled(true);
          void events.reportEvent('v3-imp-banner-ad', { name: 'applovinBanner' });
        }
      },
    );
  }, [unit, sdk, size, events, placeOnly]);

  return (
    <Box
      data-testid="banner-area"
      sx={{
        flex: 'none',
        pb: 'env(safe-area-inset-bottom, 0px)',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {/* A border would snap to a whole device pixel; the line is half a logical pixel. */}
      <Box data-testid="banner-separator" sx={{ height: '0.5px', bgcolor: '#000000' }} />
      <Box sx={{ pt: '16px', pb: '8px', display: 'flex', justifyContent: 'center' }}>
        {unit ? (
          <Box
            ref={view}
            data-testid="banner-view"
            data-filled={filled}
            style={{ width: size.width, height: filled ? size.height : 0 }}
            sx={{ flex: 'none', overflow: 'hidden' }}
          />
        ) : null}
      </Box>
    </Box>
  );
}
