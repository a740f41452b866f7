import {
  bootPictureShown,
  isPicturePreload,
  startDeferredPreloads,
} from './platform/web/bootScreen';

// The page paints the cover picture itself; the app's code is fetched only once the picture has
// arrived, so on a slow network the two do not share the bandwidth, and the pictures of the next
// screens only once the code has arrived: they come while it starts. A tap meanwhile is kept.
void bootPictureShown()
  .then(() => {
    startDeferredPreloads(window, (link) => !isPicturePreload(link));
    return import('./boot/launchApp');
  })
  .then(({ launchApp }) => {
    startDeferredPreloads();
    return launchApp();
  });
