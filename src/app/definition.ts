/*
 * Describes a whole app as read-only data, with AppDefinition at the root. Each activity entry
 * pairs one activity with a map of the tiles it owns, and a dashboard names its tiles by owner
 * route and key instead of holding them. The `kind` fields tell the members of each union apart,
 * so a check on `kind` narrows the type. Routes tie the parts together: the initial route, the
 * drawer entries and the dashboard references are matched against them.
 */
import type { IconGlyph } from '../theme/iconGlyph';
import type { Argb, TextStyleDefinition, ThemeDefinition } from '../theme/themeDefinition';
import type { AppBarAction } from './appBarAction';

/** How an activity's app bar offers search. */
export const SearchType = { none: 'none', activityTags: 'activityTags' } as const;
/**
 * Shares its name with the constant above and is the union of its values, 'none' | 'activityTags',
 * so plain strings of that spelling fit too.
 */
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** Leading control of an activity's app bar. */
export type NavigationStyle = 'drawer' | 'backButton' | 'none' | 'null';

/** The fields every activity kind has. */
export interface ActivityBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly tags: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly showTitle: boolean;
  readonly actions: readonly AppBarAction[];
  /**
   * When absent, effectiveTheme falls back to the definition's appTheme.
   */
  readonly theme?: ThemeDefinition;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  /**
   * A banner needs both showBanner and the key 'applovinBanner' in this list; other keys do not
   * enable it.
   */
  readonly bannerPlacements: readonly string[];
  /**
   * Interstitials have no separate switch: the key 'applovinInterstitial' in this list is enough.
   */
  readonly interstitialPlacements: readonly string[];
}

/**
 * Points at a tile by the route of the entry that owns it and its key in that entry's items. A
 * reference that matches nothing is reported by checkDefinition and makes resolveItems throw.
 */
export interface DashboardItemRef {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

export interface DashboardDefinition extends ActivityBase {
  readonly kind: 'dashboard';
  readonly showAppBar: boolean;
  readonly appBarHeight: number;
  /**
   * The resolved tiles come out in this order, and a repeated reference gives a repeated tile.
   */
  readonly itemRefs: readonly DashboardItemRef[];
  readonly columns: number;
}

export interface TrackInfo {
  readonly title: string;
  readonly artist: string;
}

/**
 * Only 'assets' tracks count as packaged files; the paths of 'network' tracks are left out of the
 * asset list.
 */
export type AudioSourceType = 'assets' | 'network';

export interface AudioTrack {
  readonly sourceType: AudioSourceType;
  /** Asset path relative to the app's asset root, or an http(s) URL; may carry white space. */
  readonly path: string;
  readonly info: TrackInfo;
}

/** Where a player's tracks come from. Compared by identity: a new source means a new player state. */
export abstract class TrackSource {}

/**
 * Recognised with instanceof, so a plain object with a `tracks` field would not count as this
 * source.
 */
export class EmbeddedTrackList extends TrackSource {
  constructor(readonly tracks: readonly AudioTrack[]) {
    super();
  }
}

export interface AudioPlayerDefinition extends ActivityBase {
  readonly kind: 'audioPlayer';
  readonly trackSource: TrackSource;
  readonly offerNotificationSound: boolean;
  readonly offerAlarmSound: boolean;
  /** Feature switches of the player, in declaration order. */
  readonly playerSwitches: readonly boolean[];
}

export interface CustomPageDefinition extends ActivityBase {
  readonly kind: 'customPage';
  readonly htmlAssetPath: string;
}

export interface AboutDefinition extends ActivityBase {
  readonly kind: 'about';
  readonly publisherName: string;
  readonly websiteUrl: string;
  readonly description: string;
}

/**
 * A new kind must join this union. ActivityKind then follows by itself, and the kind-name table in
 * definitionOps stops compiling until it has a name for it.
 */
export type ActivityDefinition =
  DashboardDefinition | AudioPlayerDefinition | CustomPageDefinition | AboutDefinition;

export type ActivityKind = ActivityDefinition['kind'];

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What a dashboard tile shows; shared by buttons and link cards. */
export interface TilePresentation {
  /**
   * References are resolved through the map key in ActivityEntry.items, not through this field.
   */
  readonly key: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly image?: string;
  readonly titleStyle?: TextStyleDefinition;
  readonly subtitleStyle?: TextStyleDefinition;
  readonly backgroundColor: Argb;
  readonly border: { readonly color: Argb; readonly width: number; readonly radius: number };
  readonly margin: EdgeInsets;
  readonly span: { readonly across: number; readonly down: number };
}

export interface DashboardButton extends TilePresentation {
  readonly kind: 'button';
  readonly target: ActivityDefinition;
}

export interface LinkCard extends TilePresentation {
  readonly kind: 'linkCard';
  readonly url: string;
}

export type DashboardItem = DashboardButton | LinkCard;

/**
 * The items belong to this entry even when a dashboard of another entry shows them.
 */
export interface ActivityEntry {
  readonly activity: ActivityDefinition;
  readonly items: ReadonlyMap<string, DashboardItem>;
}

/**
 * The activity's route must belong to an entry of the definition; checkDefinition compares routes,
 * not objects.
 */
export interface DrawerEntry {
  readonly kind: 'entry';
  readonly activity: ActivityDefinition;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerDefinition {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  /** Storage key under which the entry list keeps its scroll position. */
  readonly scrollKey: string;
}

export interface AdUnitIds {
  readonly adUnitId: string;
  readonly sdkKey: string;
}

/**
 * Both names stand for the same shape, so the compiler does not stop one being used for the other.
 */
export type InterstitialAdUnit = AdUnitIds;
export type BannerAdUnit = AdUnitIds;

export interface AnalyticsSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
}

export interface DiagnosticsSettings {
  readonly appId: string;
  readonly dsn: string;
}

export interface PackageSettings {
  readonly enabled: boolean;
  readonly first: number;
  readonly second: number;
  readonly packageName: string;
  readonly secondIdentifier: string;
}

export interface AppDefinition {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly appTheme: ThemeDefinition;
  readonly drawer: DrawerDefinition;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly interstitialDelay: number;
  /**
   * Must equal the route of one of the activities.
   */
  readonly initialRoute: string;
  readonly analytics: AnalyticsSettings;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly packageSettings: PackageSettings;
  readonly diagnostics: DiagnosticsSettings;
  readonly projectId: string;
}

/** The route of the About activity, which other screens rely on. */
export const ABOUT_ROUTE = '/about';
