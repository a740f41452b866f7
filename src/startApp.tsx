import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppState } from './app/appState';
import type { AppDefinition } from './app/definition';
import { installErrorZone } from './app/errorZone';
import { runStartup } from './app/startup';
import { ActivePlayerRegistry } from './audio/activePlayerRegistry';
import { EventReporter } from './reporting/eventReporter';
import { AppRoot } from './shell/AppRoot';
import { createAppShell } from './shell/appShell';
import { NavigationDispatcher } from './shell/navigationDispatcher';
import type { Platform } from './wiring';

/** Starts the app for a definition on a platform; resolves when the UI has started. */
export function startApp(
  definition: AppDefinition,
  platform: Platform,
  container: HTMLElement,
): Promise<void> {
  const { log } = platform;
  // The preferences store starts opening now and is not waited for.
  const appState: AppState = { preferences: platform.openPreferences() };

  const events = new EventReporter(platform.analyticsAgent);
  const dispatcher = new NavigationDispatcher(events);
  const players = new ActivePlayerRegistry();
  const captureError = (error: unknown, stackTrace?: string) =>
    platform.crashReporter.capture(error, stackTrace);
  const captureReactError = (error: unknown) =>
    captureError(error, error instanceof Error ? error.stack : undefined);

  return runStartup({
    log,
    silenceDebugPrint: () => {
      console.debug = () => undefined;
    },
    openErrorZone: (handler) => installErrorZone(window, handler),
    captureError,
    startCrashReporting: async (appRunner) => appRunner(),
    configureCrashScope: () => undefined,
    // No ad SDK and no status ping are wired in yet.
    startAdService: () => Promise.resolve(),
    startFirebase: () => platform.firebase.initialize(),
    startUi: () => {
      const shell = createAppShell({
        definition,
        appState,
        dispatcher,
        players,
        history: platform.history,
        orientation: platform.orientation,
        crashReporter: platform.crashReporter,
        urlLauncher: platform.urlLauncher,
        log,
      });
      shell.navigator.start(definition.initialRoute);
      createRoot(container, {
        onCaughtError: captureReactError,
        onUncaughtError: captureReactError,
      }).render(
        <StrictMode>
          <AppRoot shell={shell} />
        </StrictMode>,
      );
    },
    setupAnalytics: () => Promise.resolve(),
  });
}
