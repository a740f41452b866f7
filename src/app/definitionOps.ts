import type { ThemeDefinition } from '../theme/themeDefinition';
import type { AppBarAction } from './appBarAction';
import type {
  ActivityDefinition,
  ActivityKind,
  AppDefinition,
  DashboardDefinition,
  DashboardItem,
} from './definition';

/** The activity of the first entry whose route equals `route`. */
export function activityForRoute(
  definition: AppDefinition,
  route: string,
): ActivityDefinition | undefined {
  return definition.activities.find((entry) => entry.activity.route === route)?.activity;
}

// The one mutable part of the model: each dashboard's items, resolved once and then kept.
const resolvedItems = new WeakMap<DashboardDefinition, readonly DashboardItem[]>();

/** The dashboard's items in `itemRefs` order; resolved on first use and never recomputed. */
export function resolveItems(
  definition: AppDefinition,
  dashboard: DashboardDefinition,
): readonly DashboardItem[] {
  const cached = resolvedItems.get(dashboard);
  if (cached) return cached;
  const items = dashboard.itemRefs.map((ref) => {
    const owner = definition.activities.find((entry) => entry.activity.route === ref.ownerRoute);
    const item = owner?.items.get(ref.itemKey);
    if (!item) {
      throw new Error(
        `Dashboard ${dashboard.route}: no item "${ref.itemKey}" in the entry of ${ref.ownerRoute}`,
      );
    }
    return item;
  });
  resolvedItems.set(dashboard, items);
  return items;
}

export function effectiveTheme(
  definition: AppDefinition,
  activity: ActivityDefinition,
): ThemeDefinition {
  return activity.theme ?? definition.appTheme;
}

/** A copy of the activity, of the same kind and equal in every other field, with other actions. */
export function withActions<A extends ActivityDefinition>(
  activity: A,
  actions: readonly AppBarAction[],
): A {
  return { ...activity, actions };
}

export function allowsBanner(activity: ActivityDefinition): boolean {
  return activity.showBanner && activity.bannerPlacements.includes('applovinBanner');
}

export function allowsInterstitial(activity: ActivityDefinition): boolean {
  return activity.interstitialPlacements.includes('applovinInterstitial');
}

const kindNames: Record<ActivityKind, string> = {
  dashboard: 'DashboardDefinition',
  audioPlayer: 'AudioPlayerDefinition',
  customPage: 'CustomPageDefinition',
  about: 'AboutDefinition',
};

/** The fixed name reported for every activity of a kind. */
export function activityKindName(activity: ActivityDefinition): string {
  return kindNames[activity.kind];
}
