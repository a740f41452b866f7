import type { AdViewSize } from '../platform/adSdk';

/** The screen in physical pixels. */
export interface ScreenMetrics {
  readonly pixelRatio: number;
  readonly physicalWidth: number;
  readonly physicalHeight: number;
}

const PHONE_BANNER: AdViewSize = { width: 320, height: 50 };
const TABLET_BANNER: AdViewSize = { width: 728, height: 90 };

/** Below ratio 2 a side of 1000 physical pixels makes a tablet; at exactly 2, one of 1920. */
function isTablet(screen: ScreenMetrics): boolean {
  const side = Math.max(screen.physicalWidth, screen.physicalHeight);
  if (screen.pixelRatio < 2) return side >= 1000;
  if (screen.pixelRatio === 2) return side >= 1920;
  return false;
}

/** The banner view's size in logical pixels. */
export function bannerSize(screen: ScreenMetrics): AdViewSize {
  return isTablet(screen) ? TABLET_BANNER : PHONE_BANNER;
}
