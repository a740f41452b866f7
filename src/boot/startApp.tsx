/*
 * Connects the start-up sequence to the real services: each step given to `runStartup` is a small
 * function over the platform, the definition and the services. The services exist only from the
 * `createServices` step on, and later steps reach them through `services()`. The UI step builds
 * the shell, opens the first route and renders it, and the returned promise then waits for that
 * screen to show.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppState } from '../app/appState';
import type { AppDefinition } from '../app/definition';
import { installErrorZone } from '../app/errorZone';
import { runStartup } from '../app/startup';
import { createProcessServices, type ProcessServices } from './processServices';
import { configureCrashScope, startCrashReporting } from '../reporting/crashReporting';
import { flurrySetup } from '../reporting/flurrySetup';
import { startFirebase } from '../reporting/startFirebase';
import { AppRoot } from '../shell/AppRoot';
import { createAppShell } from '../shell/appShell';
import { cssColor } from '../theme/colors';
import { startNewVersionCheck } from '../updates/startNewVersionCheck';
import type { Platform } from './wiring';

/**
 * Starts the app on a platform; resolves when the UI has started and its first screen is in the
 * document (or start-up has ended without a UI). The app state opens first, then the definition
 * is built, and everything after that runs inside the error zone.
 */
export function startApp(
  buildDefinition: () => AppDefinition,
  platform: Platform,
  container: HTMLElement,
): Promise<void> {
  const { log } = platform;
  // The preferences store starts opening now and is not waited for.
  const appState: AppState = { preferences: platform.openPreferences() };
  const definition = buildDefinition();

  // Stays undefined until the `createServices` step, since creating the services already sends a
  // ping and so must wait its turn. A step that runs too early gets a clear error instead of an
  // undefined service.
  let created: ProcessServices | undefined;
  const services = (): ProcessServices => {
    if (!created) throw new Error('The process services have not been created');
    return created;
  };
  const captureError = (error: unknown, stackTrace?: string) =>
    platform.crashReporter.capture(error, stackTrace);
  // Anything can be thrown, not only an Error; other values are reported without a stack.
  const captureReactError = (error: unknown) =>
    captureError(error, error instanceof Error ? error.stack : undefined);

  let uiRendered = false;
  // The Promise constructor runs its callback at once, so this is assigned before any step can use
  // it, as the `!` claims.
  let firstScreenShown!: () => void;
  const firstScreen = new Promise<void>((resolve) => (firstScreenShown = resolve));

  const started = runStartup({
    log,
    silenceDebugPrint: () => {
      // Replaces the method for the whole page, not just for this app's modules, and nothing here
      // puts it back.
      console.debug = () => undefined;
    },
    openErrorZone: (handler) => installErrorZone(window, handler),
    captureError,
    createServices: () => {
      created = createProcessServices(definition, platform);
    },
    startCrashReporting: (appRunner) =>
      startCrashReporting(
        platform.crashReporter,
        definition,
        platform.standInUrl(definition.diagnostics.dsn),
        appRunner,
      ),
    configureCrashScope: () => configureCrashScope(platform.crashReporter, definition),
    startAdService: () => services().adService.start(),
    startFirebase: async () => {
      await startFirebase({
        firebase: platform.firebase,
        // The dispatcher is looked up when a listener is added, not when the steps are listed, as
        // it does not exist yet at that point.
        addListener: (listener) => services().dispatcher.addListener(listener),
        preferences: appState.preferences,
        log,
      });
    },
    startUi: () => {
      const { dispatcher, screens, bannerArea } = services();
      const shell = createAppShell({
        definition,
        appState,
        dispatcher,
        ...screens,
        history: platform.history,
        orientation: platform.orientation,
        crashReporter: platform.crashReporter,
        urlLauncher: platform.urlLauncher,
        log,
        clock: platform.clock,
        bannerArea,
      });
      // The route is opened before rendering, so the first render already has a screen to draw.
      shell.navigator.start(definition.initialRoute);
      createRoot(container, {
        onCaughtError: captureReactError,
        onUncaughtError: captureReactError,
      }).render(
        <StrictMode>
          <AppRoot shell={shell} onShown={firstScreenShown} />
        </StrictMode>,
      );
      // Reached only if building the shell and calling `render` did not throw. React may draw
      // later than this, which is why the flag alone does not mean the screen is visible.
      uiRendered = true;
      platform.startPreviewConsole?.();
      if (platform.appUpdates) {
        startNewVersionCheck(
          platform.appUpdates,
          services().isPlaying,
          cssColor(definition.appTheme.colors.accentColor),
        );
      }
    },
    setupAnalytics: () =>
      flurrySetup(
        definition,
        platform.profile.platform,
        platform.analyticsAgent,
        services().events,
      ),
  });
  // Without a rendered UI `onShown` would not be called, and waiting for `firstScreen` would never
  // end.
  return started.then(() => (uiRendered ? firstScreen : undefined));
}
