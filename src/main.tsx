import { bootPictureShown, startDeferredPreloads } from './platform/web/bootScreen';

// The page paints the cover picture itself; the app's code is fetched only once the picture has
// been painted, so on a slow network the two do not share the bandwidth, and the code first: what
// home needs besides (its tiles' pictures, its icons) is fetched while the code starts the app.
// A tap meanwhile is kept.
void bootPictureShown()
  .then(() => import('./boot/launchApp'))
  .then(({ launchApp }) => {
    startDeferredPreloads();
    return launchApp();
  });
