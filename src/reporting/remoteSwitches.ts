import { drawSplashDuration } from './splashDuration';

/** Where the switches of one answer go. */
export interface SwitchTargets {
  setEnabled(enabled: boolean): void;
  setMinimumGap(ms: number): void;
  addSplashDuration(duration: number): void;
  /** A uniform random number in [0, 1). */
  random(): number;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function requireInteger(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies the switches of a parsed answer in their fixed order. A bad value throws; the switches
 * applied before it keep their new values and the later ones are not applied.
 */
export function applyRemoteSwitches(answer: unknown, targets: SwitchTargets): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const switches = answer as Record<string, unknown>;

  const enabled = switches['isEnabled'];
  if (present(enabled)) {
    if (typeof enabled !== 'boolean') {
      throw new TypeError(`"isEnabled" must be a boolean, got ${JSON.stringify(enabled)}`);
    }
    targets.setEnabled(enabled);
  }

  const delay = switches['interstitialDelay'];
  if (present(delay)) targets.setMinimumGap(requireInteger('interstitialDelay', delay));

  const min = switches['splashDelayMin'];
  const max = switches['splashDelayMax'];
  if (present(min) && present(max)) {
    const low = requireInteger('splashDelayMin', min);
    const high = requireInteger('splashDelayMax', max);
    if (high < low)
      throw new RangeError(`"splashDelayMax" ${high} is below "splashDelayMin" ${low}`);
    targets.addSplashDuration(drawSplashDuration(low, high, targets.random));
  }
}
