import type { DeveloperLog } from '../platform/developerLog';
import { guarded, type ErrorZoneHandler } from './errorZone';
import { errorMessage } from '../lib/errorMessage';

/** The steps of start-up that follow building the definition, each owned by its own module. */
export interface StartupSteps {
  readonly log: DeveloperLog;
  /** Replaces the debug-print hook with one that prints nothing. */
  silenceDebugPrint(): void;
  /** Opens the error zone with the handler that sends errors to crash reporting. */
  openErrorZone(handler: ErrorZoneHandler): void;
  /** Sends an uncaught error to the crash-report client. */
  captureError: ErrorZoneHandler;
  /**
   * Creates the process-wide services, the status service last (its first ping leaves then); runs
   * inside the error zone, once crash reporting runs.
   */
  createServices(): void;
  /** Starts the crash-report client; it calls `appRunner` once it is set up. */
  startCrashReporting(appRunner: () => void): Promise<void>;
  /** User id and tags of the crash-report scope. */
  configureCrashScope(): void;
  /** The ad service: platform gate, consent, SDK start, the units and their listeners. */
  startAdService(): Promise<void>;
  /** Firebase with Analytics; registers its navigation listener when it succeeds. */
  startFirebase(): Promise<void>;
  startUi(): void;
  /** The analytics agent's set-up and the launch event. */
  setupAnalytics(): Promise<void>;
}

/**
 * Runs start-up in its fixed order. Resolves when the UI has been started; what start-up does
 * not wait for (Firebase, the analytics set-up) goes on after that.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  steps.silenceDebugPrint();
  steps.openErrorZone(steps.captureError);

  let uiStarted!: () => void;
  const started = new Promise<void>((resolve) => (uiStarted = resolve));

  let appStarted = false;
  const appRunner = () => {
    if (appStarted) return;
    appStarted = true;
    guarded(steps.captureError, async () => {
      try {
        steps.createServices();
      } catch (error) {
        // Without its services there is no app to start; the zone reports why.
        uiStarted();
        throw error;
      }
      try {
        await steps.startAdService();
      } catch (error) {
        // The app runs without ads rather than not at all.
        steps.captureError(error, error instanceof Error ? error.stack : undefined);
      }
      try {
        startAfterServices(steps);
      } finally {
        // A UI that failed to start is reported by the zone; start-up itself is over either way.
        uiStarted();
      }
    });
  };

  try {
    await steps.startCrashReporting(appRunner);
    steps.configureCrashScope();
  } catch (error) {
    steps.captureError(error, error instanceof Error ? error.stack : undefined);
  }
  // A client that failed before calling back must not keep the app from starting.
  appRunner();
  await started;
}

function startAfterServices(steps: StartupSteps): void {
  steps.startFirebase().catch((error: unknown) => {
    steps.log.error('Firebase init(analytics) failed');
    steps.log.error(errorMessage(error));
  });
  steps.startUi();
  guarded(steps.captureError, () => steps.setupAnalytics());
}
