import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme/fonts';
import { buildSettings } from './app/buildSettings';
import { installErrorZone } from './app/errorZone';
import { runStartup } from './app/startup';
import { buildZentrickDefinition } from './app/zentrickDefinition';
import { ActivePlayerRegistry } from './audio/activePlayerRegistry';
import { chooseDeviceProfile } from './platform/sim/deviceProfiles';
import { ConsoleDeveloperLog } from './platform/web/developerLog';
import { EventReporter } from './reporting/eventReporter';
import { AppRoot } from './shell/AppRoot';
import { createAppShell } from './shell/appShell';
import { NavigationDispatcher } from './shell/navigationDispatcher';
import { createPlatform } from './wiring';

const log = new ConsoleDeveloperLog();
const platform = createPlatform(
  chooseDeviceProfile(location.search, buildSettings.defaultDevice, (l) => log.log(l)),
  log,
);

// The app state record: the preferences store starts opening now and is not waited for.
const appState = { preferences: platform.openPreferences() };
void appState;

const definition = buildZentrickDefinition(buildSettings);
const events = new EventReporter(platform.analyticsAgent);
const dispatcher = new NavigationDispatcher(events);
const players = new ActivePlayerRegistry();
const captureError = (error: unknown, stackTrace?: string) =>
  platform.crashReporter.capture(error, stackTrace);

void runStartup({
  log,
  silenceDebugPrint: () => {
    console.debug = () => undefined;
  },
  openErrorZone: (handler) => installErrorZone(window, handler),
  captureError,
  startCrashReporting: async (appRunner) => appRunner(),
  configureCrashScope: () => undefined,
  // The ad SDK and the status ping are not part of this build yet.
  startAdService: () => Promise.resolve(),
  startFirebase: () => platform.firebase.initialize(),
  startUi: () => {
    const shell = createAppShell({
      definition,
      dispatcher,
      players,
      history: platform.history,
      orientation: platform.orientation,
      crashReporter: platform.crashReporter,
      urlLauncher: platform.urlLauncher,
      log,
    });
    shell.navigator.start(definition.initialRoute);
    const container = document.getElementById('root');
    if (!container) throw new Error('No #root element');
    createRoot(container, {
      onCaughtError: (error) =>
        captureError(error, error instanceof Error ? error.stack : undefined),
      onUncaughtError: (error) =>
        captureError(error, error instanceof Error ? error.stack : undefined),
    }).render(
      <StrictMode>
        <AppRoot shell={shell} />
      </StrictMode>,
    );
  },
  setupAnalytics: () => Promise.resolve(),
});
