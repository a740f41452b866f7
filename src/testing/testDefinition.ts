/*
 * Builds one complete app definition in memory when the module loads, and exposes its activities
 * by role. Activities are created first, then joined in two ways: buttons and drawer entries hold
 * the activity objects themselves, while a dashboard's `itemRefs` name an item by owner route and
 * key. Those keys must match the `items` maps in the returned definition. `testActivities` picks
 * its members out of `testDefinition`, so both share the same objects and a change to one shows in
 * the other.
 */
import {
  ABOUT_ROUTE,
  EmbeddedTrackList,
  SearchType,
  type AboutDefinition,
  type ActivityBase,
  type ActivityDefinition,
  type AppDefinition,
  type AudioPlayerDefinition,
  type CustomPageDefinition,
  type DashboardButton,
  type DashboardDefinition,
  type DashboardItem,
  type LinkCard,
  type TilePresentation,
} from '../app/definition';
import type { IconGlyph } from '../theme/iconGlyph';
import { buildActivityTheme, buildAppTheme } from '../theme/themeBuilders';
import type { ColorSchemeDefinition } from '../theme/themeDefinition';

// A small definition of the tests' own, shaped like a typical sound board: a full-screen cover
// leading to a home dashboard with a sound player, link cards and a custom page.

const PLAYER = '/audioplayer_1600000000_0a0a0a0a0a';
const PAGE = '/custompage_1600000100_0b0b0b0b0b';
const COVER = '/dashboard_1600000200_0c0c0c0c0c';
/**
 * Besides being a route, this is the item key under which the player and the custom page store
 * their tiles for the home dashboard.
 */
const HOME = '/dashboard_1600000300_0d0d0d0d0d';
const PUBLISHER = 'Test Publisher';
const TRACK_COUNT = 20;

/**
 * Used for both the app theme and the player's own theme, so a colour changed here reaches both.
 */
const SCHEME: ColorSchemeDefinition = {
  brightness: 'dark',
  primary: 0xffffffff,
  onPrimary: 0xff000000,
  primaryVariant: 0xffdfdfdf,
  secondary: 0xff3f8fd0,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff2c6a9c,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff202a36,
  onBackground: 0xffffffff,
  surface: 0xff151b22,
  onSurface: 0xffffffff,
};

const ICON: IconGlyph = {
  codePoint: 0xf001,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '@fortawesome/fontawesome-free',
  matchTextDirection: false,
};

/**
 * `fields` is spread last, so whatever a caller passes replaces the default, including an empty
 * list or `false`. Arrays are replaced whole, not merged: the cover's `bannerPlacements: []`
 * leaves it with none.
 */
function base(fields: Pick<ActivityBase, 'route' | 'title'> & Partial<ActivityBase>): ActivityBase {
  return {
    icon: ICON,
    searchType: SearchType.none,
    navigationStyle: 'backButton',
    tags: [],
    showTitle: true,
    actions: [],
    showBanner: true,
    bannerPlacements: ['mopubBanner', 'applovinBanner'],
    interstitialPlacements: ['mopubInterstitial', 'applovinInterstitial'],
    ...fields,
  };
}

/**
 * Without an `image` the key is still present, with the value `undefined`.
 */
function tile(key: string, title: string, image?: string): TilePresentation {
  return {
    key,
    title,
    subtitle: 'Subtitle',
    image,
    backgroundColor: 0xffb5daea,
    border: { color: 0xfffafafa, width: 1, radius: 5 },
    margin: { left: 0, top: 5, right: 0, bottom: 5 },
    span: { across: 2, down: 1 },
  };
}

/**
 * `target` is the activity object, not its route, so the activity has to be built before its
 * button.
 */
const button = (presentation: TilePresentation, target: ActivityDefinition): DashboardButton => ({
  kind: 'button',
  ...presentation,
  target,
});

/**
 * Returns a key and card pair, ready for the `Map` constructor. Index 1 gives the key
 * `linkcard_1600000401_0e0e0e0e01`. The home dashboard calls this again just to get the key for
 * its `itemRefs`, so the result must depend on nothing but the index.
 */
function linkCard(index: number): [string, LinkCard] {
  const key = `linkcard_160000040${index}_0e0e0e0e0${index}`;
  const url = `https://play.example.com/store/apps/details?id=com.example.other${index}`;
  return [key, { kind: 'linkCard', ...tile(key, `Other App ${index}`), url }];
}

function buildTestDefinition(): AppDefinition {
  // Comes first because the player's theme is derived from it.
  const appTheme = buildAppTheme(SCHEME);
  // Numbering starts at 1, so the files run from `sound-1.mp3` to `sound-20.mp3`. `PLAYER` begins
  // with a slash, which is why none is written after `downloaded_assets`.
  const tracks = Array.from({ length: TRACK_COUNT }, (_, i) => ({
    sourceType: 'assets' as const,
    path: `downloaded_assets${PLAYER}/sound-${i + 1}.mp3`,
    info: { title: `Blustery Sound ${i + 1}`, artist: PUBLISHER },
  }));
  // A track adds its title twice and the publisher once to the tags, so 20 tracks give 2 + 20 × 3
  // = 62 tags, with many duplicates.
  const player: AudioPlayerDefinition = {
    kind: 'audioPlayer',
    ...base({
      route: PLAYER,
      title: 'Blustery Sounds',
      subtitle: 'Play Now',
      tags: ['audio', 'player', ...tracks.flatMap((t) => [t.info.title, t.info.title, PUBLISHER])],
      theme: buildActivityTheme(appTheme, SCHEME),
      backgroundImage: `downloaded_assets${PLAYER}/background.png`,
    }),
    trackSource: new EmbeddedTrackList(tracks),
    offerNotificationSound: true,
    offerAlarmSound: true,
    playerSwitches: [false, true, false, false, true, true, true, false],
  };
  const page: CustomPageDefinition = {
    kind: 'customPage',
    ...base({ route: PAGE, title: 'Privacy Policy', showTitle: false }),
    htmlAssetPath: `downloaded_assets${PAGE}/index.html`,
  };
  // The six references put the player first, then four link cards, then the custom page. The
  // player and page tiles are looked up in those activities' own `items` under `HOME`; the link
  // cards are in this dashboard's `items`.
  const home: DashboardDefinition = {
    kind: 'dashboard',
    ...base({
      route: HOME,
      title: 'Blustery Board',
      searchType: SearchType.activityTags,
      navigationStyle: 'none',
    }),
    showAppBar: true,
    appBarHeight: 56,
    columns: 2,
    itemRefs: [
      { ownerRoute: PLAYER, itemKey: HOME },
      ...[1, 2, 3, 4].map((i) => ({ ownerRoute: HOME, itemKey: linkCard(i)[0] })),
      { ownerRoute: PAGE, itemKey: HOME },
    ],
  };
  // Its single reference points into the home dashboard's items, at the button that opens home.
  // The key there is written out again in `homeItems`, and the two must stay equal.
  const cover: DashboardDefinition = {
    kind: 'dashboard',
    ...base({
      route: COVER,
      title: 'Cover',
      searchType: SearchType.activityTags,
      navigationStyle: 'none',
      showBanner: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      backgroundImage: 'downloaded_assets/cover.png',
    }),
    showAppBar: false,
    appBarHeight: 56,
    columns: 2,
    itemRefs: [{ ownerRoute: HOME, itemKey: 'dashboardbutton_1600000500_0f0f0f0f0f' }],
  };
  // No button or drawer entry targets this activity; it is present in the activity list alone. Its
  // `navigationStyle` is the string `'null'`, not the value `null`.
  const about: AboutDefinition = {
    kind: 'about',
    ...base({
      route: ABOUT_ROUTE,
      title: 'About',
      navigationStyle: 'null',
      showBanner: false,
      bannerPlacements: [],
      interstitialPlacements: [],
    }),
    publisherName: PUBLISHER,
    websiteUrl: 'https://publisher.example.com/',
    description: 'About this test app.',
  };
  // Holds five items although home refers to four of them: the last, which targets home itself, is
  // shown by the cover. `map` also passes a position, but `linkCard` takes just the number.
  const homeItems: [string, DashboardItem][] = [
    ...[1, 2, 3, 4].map(linkCard),
    [
      'dashboardbutton_1600000500_0f0f0f0f0f',
      button(tile('dashboardbutton_1600000500_0f0f0f0f0f', 'cover'), home),
    ],
  ];
  // Shared by the app and its `packageSettings`, so the two agree.
  const packageName = 'com.example.blusteryboard';
  const sdkKey = 'k'.repeat(86);
  // `initialRoute` must be the route of a dashboard in `activities`, because
  // `testActivities.cover` is found by it.
  return {
    appName: 'Blustery Board',
    appVersion: '4.0',
    versionCode: 1125,
    packageName,
    builderVersion: '2.43.1',
    activities: [
      { activity: player, items: new Map([[HOME, button(tile(HOME, 'Blustery Sounds'), player)]]) },
      { activity: page, items: new Map([[HOME, button(tile(HOME, 'Privacy Policy'), page)]]) },
      { activity: cover, items: new Map() },
      { activity: home, items: new Map(homeItems) },
      { activity: about, items: new Map() },
    ],
    appTheme,
    drawer: {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      scrollKey: 'drawer',
      entries: [
        { kind: 'entry', activity: home },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'entry', activity: player },
      ],
    },
    interstitialUnits: [{ adUnitId: '0123456789abcdef', sdkKey }],
    bannerUnits: [{ adUnitId: 'fedcba9876543210', sdkKey }],
    interstitialDelay: 120000,
    initialRoute: COVER,
    analytics: {
      baseUrl: 'https://usage.example.com',
      appKey: '00000000-1111-2222-3333-444444444444',
      signingKey: '0a1b2c3d',
    },
    flurryAndroidKey: 'ANDROIDKEY0123456789',
    flurryIosKey: 'IOSKEY01234567890123',
    packageSettings: { enabled: false, first: 0, second: 0, packageName, secondIdentifier: '' },
    diagnostics: {
      appId: '951338',
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.com/7',
    },
    projectId: '1730915',
  };
}

/** The tests' own definition: the most realistic small fixture. */
export const testDefinition: AppDefinition = buildTestDefinition();

/**
 * Finds the first activity of a kind that `keep` accepts. Two dashboards exist, so kind alone
 * would return the cover, which is listed before home; `keep` tells them apart by route. It
 * doesn't check that the match is unique.
 */
function only<K extends ActivityDefinition['kind']>(
  kind: K,
  keep: (activity: ActivityDefinition) => boolean = () => true,
): Extract<ActivityDefinition, { kind: K }> {
  const found = testDefinition.activities
    .map((entry) => entry.activity)
    .find((activity) => activity.kind === kind && keep(activity));
  // This runs while the module loads, so removing an activity from the definition makes the import
  // fail at once, naming the kind.
  if (!found) throw new Error(`The test definition has no ${kind} activity`);
  // The cast is needed because the `find` callback returns a plain boolean, which doesn't narrow
  // the union to `kind`.
  return found as Extract<ActivityDefinition, { kind: K }>;
}

export interface TestActivities {
  /** The initial route's dashboard: the full-screen cover. */
  readonly cover: DashboardDefinition;
  /** The home dashboard the cover leads to. */
  readonly home: DashboardDefinition;
  readonly audioPlayer: AudioPlayerDefinition;
  readonly customPage: CustomPageDefinition;
  readonly about: AboutDefinition;
}

/** The activities of `testDefinition`, by their part in the app. */
export const testActivities: TestActivities = {
  cover: only('dashboard', (a) => a.route === testDefinition.initialRoute),
  home: only('dashboard', (a) => a.route !== testDefinition.initialRoute),
  audioPlayer: only('audioPlayer'),
  customPage: only('customPage'),
  about: only('about'),
};
