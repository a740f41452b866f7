import { bootPictureShown, startDeferredPreloads } from './platform/web/bootScreen';

// The page paints the cover picture itself; the app's code is fetched only once the picture has
// arrived, so on a slow network the two do not share the bandwidth. A tap meanwhile is kept.
void bootPictureShown()
  .then(() => {
    startDeferredPreloads();
    return import('./boot/launchApp');
  })
  .then(({ launchApp }) => launchApp());
