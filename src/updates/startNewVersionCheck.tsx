import { createRoot } from 'react-dom/client';
import type { AppUpdates } from '../platform/appUpdates';
import { NewVersion } from './newVersion';

/**
 * Looks for a new version of the app and takes it on, or offers it while a sound plays. The snack
 * bar lives in a root of its own, above every screen; its code is fetched the first time it is
 * offered.
 */
export function startNewVersionCheck(
  updates: AppUpdates,
  isPlaying: () => boolean,
  actionColor: string,
): NewVersion {
  const newVersion = new NewVersion(updates, isPlaying);
  const showSnackbar = async () => {
    const { NewVersionSnackbar } = await import('./NewVersionSnackbar');
    const container = document.createElement('div');
    container.dataset.testid = 'new-version';
    document.body.append(container);
    createRoot(container).render(
      <NewVersionSnackbar newVersion={newVersion} actionColor={actionColor} />,
    );
  };
  const stopWaiting = newVersion.state.subscribe(() => {
    if (!newVersion.state.value.offered) return;
    stopWaiting();
    showSnackbar().catch(() => {
      // Without its code there is nothing to show; the new version is taken on at the next start.
    });
  });
  newVersion.start();
  return newVersion;
}
