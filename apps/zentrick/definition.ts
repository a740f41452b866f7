/*
 * Assembles the main app's definition from fixed data and the build settings. Activities are made
 * first, since buttons and drawer entries hold the activity objects themselves; items follow and
 * are filed in a map beside the activity that owns them. A dashboard lists references only, each
 * an owner's route with an item key, so both strings must match the maps built further down. The
 * app starts on the cover, whose single tile is stored with the home dashboard and leads there.
 */
import type { ZentrickSettings } from './settings';
import type { IconGlyph } from '../../src/theme/iconGlyph';
import { fontByName } from '../../src/theme/fontSource';
import type { Argb, TextStyleDefinition } from '../../src/theme/themeDefinition';
import {
  ABOUT_ROUTE,
  EmbeddedTrackList,
  SearchType,
  type AboutDefinition,
  type ActivityBase,
  type ActivityEntry,
  type AppDefinition,
  type AudioPlayerDefinition,
  type AudioTrack,
  type CustomPageDefinition,
  type DashboardButton,
  type DashboardDefinition,
  type DashboardItem,
  type LinkCard,
  type TilePresentation,
} from '../../src/app/definition';
import { buildZentrickThemes } from './themes';

// This build's definition, as the app builder generated it. Data only: every value that
// differs between builds of the same app comes from the build settings.

const AUDIO_PLAYER = '/audioplayer_1631104006_a16f3a879f';
/**
 * A route identifies its activity and names its asset folder when put behind `downloaded_assets`,
 * so it can't change without moving files. The home dashboard's route is also the item key of the
 * buttons shown there.
 */
const CUSTOM_PAGE = '/custompage_1631105538_29142f9fee';
const COVER_DASHBOARD = '/dashboard_1631105933_804c0e8418';
const HOME_DASHBOARD = '/dashboard_1631103770_52a32dba48';

const PUBLISHER = 'Brenlowe';
/**
 * The player, the custom page and the home dashboard share this one array, and likewise the next,
 * so changing it in place would affect all three.
 */
const BOTH_BANNERS = ['mopubBanner', 'applovinBanner'];
const BOTH_INTERSTITIALS = ['mopubInterstitial', 'applovinInterstitial'];

/**
 * The position decides the number in a track's title: the first file gets 1, the twentieth gets
 * 20. Inserting or moving a file renumbers the tracks after it.
 */
const TRACK_FILES = [
  'file_1635502041299.mp3',
  'file_1635502041176.mp3',
  'file_1635502041094.mp3',
  'file_1635502040981.mp3',
  'file_1635502040881.mp3',
  'file_1635502040756.mp3',
  'file_1635502040648.mp3',
  'file_1635502040539.mp3',
  'file_1635502040427.mp3',
  'file_1635502040312.mp3',
  'file_1635502040201.mp3',
  'file_1635502040060.mp3',
  'file_1635502039960.mp3',
  'file_1635502039846.mp3',
  'file_1635502039712.mp3',
  'file_1635502039611.mp3',
  'file_1635502039458.mp3',
  'file_1635502039345.mp3',
  'file_1635502039249.mp3',
  'file_1635502039157.mp3',
];

/**
 * `solid` chooses the font family in which the code point is looked up. The free regular set has
 * far fewer glyphs than the solid one, so a code point that works with true may have no glyph with
 * false.
 */
function fontAwesome(codePoint: number, solid: boolean): IconGlyph {
  return {
    codePoint,
    fontFamily: solid ? 'FontAwesome5_Solid' : 'FontAwesome5',
    fontPackage: '@fortawesome/fontawesome-free',
    matchTextDirection: false,
  };
}

/**
 * Fixes weight and slant, leaving family, size and colour to the caller.
 */
function boldText(family: string, fontSize: number, color: Argb): TextStyleDefinition {
  return fontByName(family, {
    fontSize,
    fontWeight: 700,
    fontStyle: 'normal',
    color,
    inherit: true,
  });
}

/**
 * Defaults for the home tiles. Colours are ARGB with alpha in the top byte, so a leading ff means
 * opaque.
 */
const NEAR_WHITE_TITLE = 0xfff9f8f8;
const WHITE = 0xffffffff;
const TILE_BLUE = 0xffb5daea;

/**
 * Gives the home dashboard's six tiles a common look. They span two columns of a two-column grid,
 * so each takes a full row.
 */
function homeTile(
  key: string,
  fields: Pick<TilePresentation, 'title' | 'subtitle' | 'image'> & {
    titleFont: string;
    /**
     * Both text colours may be left out, in which case `??` puts in the near-white title colour
     * and plain white. The 'More Apps' card is the one tile that sets them.
     */
    titleColor?: Argb;
    subtitleColor?: Argb;
    borderColor: Argb;
    /**
     * Kept as a parameter because the 'More Apps' card uses 3 where the other tiles use 5.
     */
    marginBottom: number;
  },
): TilePresentation {
  return {
    key,
    title: fields.title,
    subtitle: fields.subtitle,
    image: fields.image,
    titleStyle: boldText(fields.titleFont, 25, fields.titleColor ?? NEAR_WHITE_TITLE),
    subtitleStyle: boldText('Lato', 15, fields.subtitleColor ?? WHITE),
    backgroundColor: TILE_BLUE,
    border: { color: fields.borderColor, width: 1, radius: 5 },
    margin: { left: 0, top: 5, right: 0, bottom: fields.marginBottom },
    span: { across: 2, down: 1 },
  };
}

/**
 * Adds the `kind` that tells items apart: after a check for 'linkCard', TypeScript knows that
 * `url` is there.
 */
function linkCard(tile: TilePresentation, url: string): LinkCard {
  return { kind: 'linkCard', ...tile, url };
}

/**
 * Takes the activity object, not its route, so the target must already be built.
 */
function button(tile: TilePresentation, target: DashboardButton['target']): DashboardButton {
  return { kind: 'button', ...tile, target };
}

/**
 * Pairs each file with a path in the player's folder and a number one above its index, so index 0
 * gives sound 1. The route starts with a slash, which is why none follows `downloaded_assets`.
 */
function tracks(): AudioTrack[] {
  return TRACK_FILES.map((file, i) => ({
    sourceType: 'assets',
    path: `downloaded_assets${AUDIO_PLAYER}/${file}`,
    info: { title: `Zentrick Sound ${i + 1}`, artist: PUBLISHER },
  }));
}

/**
 * Completes an activity's common fields. Search type and navigation style have no default here, so
 * each activity must state them.
 */
function base(
  fields: Pick<ActivityBase, 'route' | 'icon' | 'title' | 'searchType' | 'navigationStyle'> &
    Partial<ActivityBase>,
): ActivityBase {
  // Spreading `fields` last lets a caller's `showBanner: true` beat the default false. An explicit
  // undefined would beat a default as well.
  return {
    tags: [],
    showTitle: true,
    actions: [],
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    ...fields,
  };
}

/** Builds this build's `AppDefinition` from its build settings. */
export function buildZentrickDefinition(settings: ZentrickSettings): AppDefinition {
  const themes = buildZentrickThemes();
  // Made once and used twice, for the track source and for the search tags, so both carry the same
  // titles.
  const trackList = tracks();

  // After 'audio' and 'player', the tags hold each track's title twice and then its artist. The
  // tests fix both the order and the total of 62, so another track means changing them too.
  const audioPlayer: AudioPlayerDefinition = {
    kind: 'audioPlayer',
    ...base({
      route: AUDIO_PLAYER,
      icon: fontAwesome(0xf001, true),
      title: 'Zentrick Sounds',
      subtitle: 'Play Now',
      searchType: SearchType.none,
      navigationStyle: 'backButton',
      tags: [
        'audio',
        'player',
        ...trackList.flatMap((t) => [t.info.title, t.info.title, t.info.artist]),
      ],
      theme: themes.audioPlayer,
      backgroundImage: `downloaded_assets${AUDIO_PLAYER}/file_1635501995018.png`,
      showBanner: true,
      bannerPlacements: BOTH_BANNERS,
      interstitialPlacements: BOTH_INTERSTITIALS,
    }),
    trackSource: new EmbeddedTrackList(trackList),
    offerNotificationSound: true,
    offerAlarmSound: true,
    playerSwitches: [false, true, false, false, true, true, true, false],
  };

  // `showTitle: false` overrides the default from `base`, yet the title is still set, and the
  // drawer entry refers to this same object. Its icon is the one here that comes from the regular
  // font family.
  const customPage: CustomPageDefinition = {
    kind: 'customPage',
    ...base({
      route: CUSTOM_PAGE,
      icon: fontAwesome(0xf1c9, false),
      title: 'Privacy Policy',
      subtitle: 'View Our Privacy',
      searchType: SearchType.none,
      navigationStyle: 'backButton',
      showTitle: false,
      theme: themes.customPage,
      showBanner: true,
      bannerPlacements: BOTH_BANNERS,
      interstitialPlacements: BOTH_INTERSTITIALS,
    }),
    htmlAssetPath: `downloaded_assets${CUSTOM_PAGE}/index.html`,
  };

  // The first and last references lead to the player's and the custom page's maps, where their
  // buttons are filed under this dashboard's route. The four between them are link cards in the
  // dashboard's own map, found by their own keys.
  const homeDashboard: DashboardDefinition = {
    kind: 'dashboard',
    ...base({
      route: HOME_DASHBOARD,
      icon: fontAwesome(0xf00a, true),
      title: 'Zentrick Sounds HD',
      searchType: SearchType.activityTags,
      navigationStyle: 'none',
      theme: themes.homeDashboard,
      showBanner: true,
      bannerPlacements: BOTH_BANNERS,
      interstitialPlacements: BOTH_INTERSTITIALS,
    }),
    showAppBar: true,
    appBarHeight: 56,
    columns: 2,
    itemRefs: [
      { ownerRoute: AUDIO_PLAYER, itemKey: HOME_DASHBOARD },
      { ownerRoute: HOME_DASHBOARD, itemKey: 'linkcard_1631104648_96fc621de2' },
      { ownerRoute: HOME_DASHBOARD, itemKey: 'linkcard_1631104801_f8e5fa1216' },
      { ownerRoute: HOME_DASHBOARD, itemKey: 'linkcard_1633947599_fcd1c9bfa7' },
      { ownerRoute: HOME_DASHBOARD, itemKey: 'linkcard_1631104867_16b4e3a652' },
      { ownerRoute: CUSTOM_PAGE, itemKey: HOME_DASHBOARD },
    ],
  };

  // Its one reference names the home dashboard as owner, not the cover itself. App bar and banner
  // are both off, which leaves the screen to the background picture and the tile over it. The
  // picture lies directly in `downloaded_assets`, not in a route's folder.
  const coverDashboard: DashboardDefinition = {
    kind: 'dashboard',
    ...base({
      route: COVER_DASHBOARD,
      icon: fontAwesome(0xf00a, true),
      title: 'Spalsh Cover',
      searchType: SearchType.activityTags,
      navigationStyle: 'none',
      theme: themes.coverDashboard,
      backgroundImage: 'downloaded_assets/file_1635500032128.png',
    }),
    showAppBar: false,
    appBarHeight: 56,
    columns: 2,
    itemRefs: [{ ownerRoute: HOME_DASHBOARD, itemKey: 'dashboardbutton_1631114388_b3c0334a36' }],
  };

  // The route comes from the shared constant because `checkDefinition` reports a definition
  // without an About activity there. The navigation style is the string 'null', not the value
  // null.
  const about: AboutDefinition = {
    kind: 'about',
    ...base({
      route: ABOUT_ROUTE,
      icon: fontAwesome(0xf129, true),
      title: 'About',
      searchType: SearchType.none,
      navigationStyle: 'null',
    }),
    publisherName: PUBLISHER,
    websiteUrl: settings.publisherWebsiteUrl,
    description: settings.aboutDescription,
  };

  // Makes the three cards for other apps. The item key doubles as the picture's folder name;
  // unlike a route it has no leading slash, so the path supplies one.
  const otherApp = (key: string, image: string, name: string, url: string, border: Argb) =>
    linkCard(
      homeTile(key, {
        title: name,
        subtitle: 'Free in the Google Play Store',
        image: `downloaded_assets/${key}/${image}`,
        titleFont: 'Open Sans',
        borderColor: border,
        marginBottom: 5,
      }),
      url,
    );

  // The key is written as map key and again in the tile, and must equal the `itemKey` of a
  // reference. The tuple type is needed for `new Map(homeItems)`: without it TypeScript would
  // infer plain arrays, which the constructor rejects. The last entry is the cover's tile; the
  // home dashboard owns it but doesn't refer to it.
  const homeItems: [string, DashboardItem][] = [
    [
      'linkcard_1631104648_96fc621de2',
      otherApp(
        'linkcard_1631104648_96fc621de2',
        'file_1635502082614.png',
        settings.otherApp1Name,
        settings.otherApp1StoreUrl,
        0xfffcfffe,
      ),
    ],
    [
      'linkcard_1631104801_f8e5fa1216',
      otherApp(
        'linkcard_1631104801_f8e5fa1216',
        'file_1635502191774.png',
        settings.otherApp2Name,
        settings.otherApp2StoreUrl,
        0xfffafafa,
      ),
    ],
    [
      'linkcard_1633947599_fcd1c9bfa7',
      otherApp(
        'linkcard_1633947599_fcd1c9bfa7',
        'file_1635502217069.png',
        settings.otherApp3Name,
        settings.otherApp3StoreUrl,
        0xfffafafa,
      ),
    ],
    [
      'linkcard_1631104867_16b4e3a652',
      linkCard(
        homeTile('linkcard_1631104867_16b4e3a652', {
          title: 'More Apps',
          subtitle: 'View Our Other Apps',
          image: 'downloaded_assets/linkcard_1631104867_16b4e3a652/file_1635499346752.png',
          titleFont: 'Lato',
          titleColor: 0xfffcf9f9,
          subtitleColor: 0xfffbf8f8,
          borderColor: 0xfffafcfc,
          marginBottom: 3,
        }),
        settings.publisherStoreUrl,
      ),
    ],
    [
      'dashboardbutton_1631114388_b3c0334a36',
      button(
        {
          key: 'dashboardbutton_1631114388_b3c0334a36',
          title: 'cover',
          // Invisible on purpose: the whole cover is one tap target.
          titleStyle: boldText('Lato', 20, 0x03ffffff),
          subtitleStyle: boldText('Lato', 20, 0x03ffffff),
          backgroundColor: 0x00000000,
          border: { color: 0x03ffffff, width: 1, radius: 0 },
          margin: { left: 0, top: 0, right: 0, bottom: 0 },
          span: { across: 5, down: 5 },
        },
        homeDashboard,
      ),
    ],
  ];

  // The key is the route of the dashboard that shows the button, and its owner is the player. That
  // is the pair the home dashboard's first reference looks up.
  const audioPlayerButton = button(
    homeTile(HOME_DASHBOARD, {
      title: 'Zentrick Sounds',
      subtitle: 'Play Now',
      image: `downloaded_assets${AUDIO_PLAYER}/file_1635502001434.png`,
      titleFont: 'Open Sans',
      borderColor: 0xfffafafa,
      marginBottom: 5,
    }),
    audioPlayer,
  );
  // Has the same key as the player's button. They don't collide, because each sits in its own
  // owner's map.
  const customPageButton = button(
    homeTile(HOME_DASHBOARD, {
      title: 'Privacy Policy',
      subtitle: 'View Our Privacy',
      image: `downloaded_assets${CUSTOM_PAGE}/file_1635499346922.png`,
      titleFont: 'Lato',
      borderColor: 0xfffafafa,
      marginBottom: 5,
    }),
    customPage,
  );

  // The tests pin this order and pick activities by index. The cover's map is empty although the
  // cover shows a tile, since that tile is filed with the home dashboard.
  const activities: ActivityEntry[] = [
    { activity: audioPlayer, items: new Map([[HOME_DASHBOARD, audioPlayerButton]]) },
    { activity: customPage, items: new Map([[HOME_DASHBOARD, customPageButton]]) },
    { activity: coverDashboard, items: new Map() },
    { activity: homeDashboard, items: new Map(homeItems) },
    { activity: about, items: new Map() },
  ];

  // The drawer points at the same activity objects as the table but leaves out the cover and
  // About. `initialRoute` must be the route of a listed activity. The interstitial and the banner
  // have separate unit ids and share one SDK key.
  return {
    appName: 'Zentrick Sounds HD',
    appVersion: '4.0',
    versionCode: 1125,
    packageName: settings.packageName,
    builderVersion: '2.43.1',
    activities,
    appTheme: themes.appTheme,
    drawer: {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      scrollKey: 'drawer',
      entries: [
        { kind: 'entry', activity: homeDashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'entry', activity: audioPlayer },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'entry', activity: customPage },
      ],
    },
    interstitialUnits: [
      { adUnitId: settings.interstitialAdUnitId, sdkKey: settings.applovinSdkKey },
    ],
    bannerUnits: [{ adUnitId: settings.bannerAdUnitId, sdkKey: settings.applovinSdkKey }],
    interstitialDelay: 120000,
    initialRoute: COVER_DASHBOARD,
    analytics: {
      baseUrl: settings.analyticsBaseUrl,
      appKey: settings.analyticsAppKey,
      signingKey: settings.analyticsSigningKey,
    },
    flurryAndroidKey: settings.flurryAndroidKey,
    flurryIosKey: settings.flurryIosKey,
    packageSettings: {
      enabled: false,
      first: 0,
      second: 0,
      packageName: settings.packageName,
      secondIdentifier: '',
    },
    diagnostics: { appId: '951338', dsn: settings.sentryDsn },
    projectId: '1730915',
  };
}
