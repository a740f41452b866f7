/*
 * Gathers the platform adapters into one object, so that the choice between browser and simulated
 * ones is made in a single place from the device profile. The log is created or passed in first,
 * because several of the other adapters are handed that same instance.
 */
import type { AnalyticsAgent } from './platform/analyticsAgent';
import type { BrowserHistory } from './platform/browserHistory';
import type { Clock } from './platform/clock';
import type { CrashReporter } from './platform/crashReporter';
import type { DeveloperLog } from './platform/developerLog';
import type { DeviceProfile } from './platform/deviceProfile';
import type { FirebaseAnalytics } from './platform/firebase';
import type { OrientationControl } from './platform/orientation';
import type { Preferences } from './platform/preferences';
import type { UrlLauncher } from './platform/urlLauncher';
import { SimAnalyticsAgent } from './platform/sim/analyticsAgent';
import { SimUrlLauncher } from './platform/sim/urlLauncher';
import { AbsentFirebase } from './platform/web/absentFirebase';
import { WebBrowserHistory } from './platform/web/browserHistory';
import { WebClock } from './platform/web/clock';
import { ConsoleCrashReporter } from './platform/web/consoleCrashReporter';
import { ConsoleDeveloperLog } from './platform/web/developerLog';
import { WebOrientationControl } from './platform/web/orientation';
import { LocalStoragePreferences } from './platform/web/preferences';
import { WebUrlLauncher } from './platform/web/urlLauncher';

/** The adapters behind every port, for one device profile. */
export interface Platform {
  readonly profile: DeviceProfile;
  readonly log: DeveloperLog;
  readonly clock: Clock;
  readonly history: BrowserHistory;
  readonly orientation: OrientationControl;
  /**
   * On a simulated device this is a simulated launcher that is given the browser one as well.
   */
  readonly urlLauncher: UrlLauncher;
  readonly crashReporter: CrashReporter;
  /** Absent where the platform has no analytics agent. */
  readonly analyticsAgent?: AnalyticsAgent;
  readonly firebase: FirebaseAnalytics;
  /**
   * A function rather than an instance, so the preferences adapter is not constructed until
   * someone asks for it.
   */
  readonly openPreferences: () => Promise<Preferences>;
}

/** Chooses the adapters: real browser ones, with simulated stand-ins on a simulated device. */
export function createPlatform(
  profile: DeviceProfile,
  log: DeveloperLog = new ConsoleDeveloperLog(),
): Platform {
  // Built before the choice below, since both branches use it: directly, or as an argument to the
  // simulated launcher.
  const browserLauncher = new WebUrlLauncher();
  // On a device that is not simulated, the analytics agent key is present with the value
  // undefined, so test the value and not the key.
  return {
    profile,
    log,
    clock: new WebClock(),
    history: new WebBrowserHistory(),
    orientation: new WebOrientationControl(log),
    urlLauncher: profile.simulated
      ? new SimUrlLauncher(profile, log, browserLauncher)
      : browserLauncher,
    crashReporter: new ConsoleCrashReporter(log),
    analyticsAgent: profile.simulated ? new SimAnalyticsAgent(log) : undefined,
    firebase: new AbsentFirebase(),
    // Each call constructs a new adapter; the resolved promise only fits it to the asynchronous
    // signature.
    openPreferences: () => Promise.resolve(new LocalStoragePreferences()),
  };
}
