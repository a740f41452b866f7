import type { FirebaseAnalytics } from '../firebase';

/** A build without a Firebase web configuration: its start fails, as the start-up expects. */
export class AbsentFirebase implements FirebaseAnalytics {
  initialize(): Promise<void> {
    return Promise.reject(new Error('No Firebase web configuration in the build settings'));
  }

  setAnalyticsCollectionEnabled(): void {
    throw new Error('Firebase is not initialised.');
  }

  logScreenView(): void {
    throw new Error('Firebase is not initialised.');
  }
}
