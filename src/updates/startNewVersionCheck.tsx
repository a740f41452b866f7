import { createRoot } from 'react-dom/client';
import type { AppUpdates } from '../platform/appUpdates';
import { NewVersion } from './newVersion';
import { NewVersionSnackbar } from './NewVersionSnackbar';

/**
 * Looks for a new version of the app and takes it on, or offers it while a sound plays. The snack
 * bar lives in a root of its own, above every screen.
 */
export function startNewVersionCheck(
  updates: AppUpdates,
  isPlaying: () => boolean,
  actionColor: string,
): NewVersion {
  const newVersion = new NewVersion(updates, isPlaying);
  const container = document.createElement('div');
  container.dataset.testid = 'new-version';
  document.body.append(container);
  createRoot(container).render(
    <NewVersionSnackbar newVersion={newVersion} actionColor={actionColor} />,
  );
  newVersion.start();
  return newVersion;
}
