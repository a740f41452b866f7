import type { AdUnitIds } from '../app/definition';
import type { AdSdk } from '../platform/adSdk';
import type { Clock } from '../platform/clock';
import type { DeveloperLog } from '../platform/developerLog';

const PLUGIN_VERSION = '2.0.0';
/** The first frame waits at most this long for the SDK. */
const INITIALIZE_LIMIT_MS = 3000;

const TIMED_OUT = Symbol('timed out');

/**
 * Sends "initialize" for the unit's SDK key and waits at most 3 seconds. A late or failed answer
 * is logged and counts as done: the SDK may still finish on its own. Always reports success.
 */
export async function initializeAdNetwork(
  sdk: AdSdk,
  unit: AdUnitIds,
  clock: Clock,
  log: DeveloperLog,
): Promise<boolean> {
  let timer: { cancel(): void } | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = clock.after(INITIALIZE_LIMIT_MS, () => resolve(TIMED_OUT));
  });
  try {
    const answer = await Promise.race([
      sdk.invoke('initialize', { plugin_version: PLUGIN_VERSION, sdk_key: unit.sdkKey }),
      limit,
    ]);
    if (answer === TIMED_OUT) {
      log.log(':::AppLovin initialize timeout:::');
    } else {
      for (const [key, value] of Object.entries(answer ?? {})) {
        log.log(':::AppLovin adapters:::');
        log.log(`${key}::${typeof value === 'string' ? value : JSON.stringify(value)}`);
      }
    }
  } catch {
    log.log(':::AppLovin initialize timeout:::');
  } finally {
    timer?.cancel();
  }
  return true;
}
