import type { ActivityDefinition, BannerAdUnit } from '../app/definition';
import { allowsBanner } from '../app/definitionOps';

/** A copy of `items` in a uniformly random order (Fisher–Yates). */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/** The unit a banner area shows, or none when the activity takes no banner or there is none. */
export function chooseBannerUnit(
  activity: ActivityDefinition,
  units: readonly BannerAdUnit[],
  random: () => number,
): BannerAdUnit | undefined {
  if (units.length === 0 || !allowsBanner(activity)) return undefined;
  return shuffled(units, random)[0];
}
