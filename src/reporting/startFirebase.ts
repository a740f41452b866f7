/*
 * Brings analytics up in two stages: the caller waits for Firebase and the listener's
 * registration, while the stored switch is read in the background and applied to the same listener
 * later. A failed start therefore rejects before any listener is added, but a failed preference
 * read is only logged.
 */
import type { DeveloperLog } from '../platform/developerLog';
import type { FirebaseAnalytics } from '../platform/firebase';
import type { Preferences } from '../platform/preferences';
import type { NavigationListener } from '../app/navigationListener';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseAnalyticsListener } from './firebaseAnalyticsListener';
import { errorMessage } from '../lib/errorMessage';

export interface FirebaseStartDependencies {
  readonly firebase: FirebaseAnalytics;
  readonly addListener: (listener: NavigationListener) => void;
  readonly preferences: Promise<Preferences>;
  readonly log: DeveloperLog;
}

/**
 * Starts Firebase and, once it runs, registers its navigation listener, whose switch follows the
 * preference "FIREBASE_ANALYTICS_ENABLED" (on when missing). Rejects when Firebase cannot start.
 */
export async function startFirebase(
  deps: FirebaseStartDependencies,
): Promise<FirebaseAnalyticsListener> {
  await deps.firebase.initialize();
  const listener = new FirebaseAnalyticsListener(deps.firebase);
  deps.addListener(listener);
  // Not awaited, so the caller may hold the listener before its switch is set. The catch also
  // covers a rejected `preferences` promise.
  deps.preferences
    .then((preferences) => preferences.getBool(FIREBASE_ANALYTICS_ENABLED))
    .then((enabled) => listener.setEnabled(enabled ?? true))
    .catch((error: unknown) =>
      deps.log.error(`Firebase analytics switch not read: ${errorMessage(error)}`),
    );
  return listener;
}
