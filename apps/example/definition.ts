/*
 * Builds the example app as one object: its pages, the tiles on its dashboards, its drawer and its
 * service keys. Small helpers fill in defaults. The builder makes the activities first, because
 * buttons and drawer entries hold those same objects. A dashboard doesn't contain its tiles; it
 * lists pairs of owner route and item key, and each pair points into the item map stored beside
 * the owning activity. Values that differ per build come from the settings, while routes, titles
 * and layout are fixed here.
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
} from '../../src/app/definition';
import { fontByName } from '../../src/theme/fontSource';
import type { IconGlyph } from '../../src/theme/iconGlyph';
import type { Argb } from '../../src/theme/themeDefinition';
import type { ExampleSettings } from './settings';
import { buildExampleThemes } from './themes';

// A small app of our own beside the main one: drawer navigation, two dashboards of different
// widths, a guide with two sub-pages, three packaged tones, a light theme and no ads.

export const HOME = '/dashboard_1700000000_a1b2c3d4e5';
/**
 * The routes have more than one use: they identify activities, serve as item keys, and name asset
 * folders when put behind `downloaded_assets`. Changing one means moving its files and updating
 * the copy in the asset script.
 */
export const SHELF = '/dashboard_1700000100_b2c3d4e5f6';
export const PLAYER = '/audioplayer_1700000200_c3d4e5f6a7';
export const GUIDE = '/custompage_1700000300_d4e5f6a7b8';
const PUBLISHER = 'Orchard Row';

/**
 * Title and file name of each tone, in track list order. The titles also become search tags of the
 * player.
 */
const TONES = [
  ['Morning Chime at the Harbour Wall', 'tone-morning.mp3'],
  ['Evening Bell over the Low Tide Flats', 'tone-evening.mp3'],
  ['Night Hum of the Lighthouse Lamp Room', 'tone-night.mp3'],
] as const;

const icon = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '@fortawesome/fontawesome-free',
  matchTextDirection: false,
});

/**
 * Completes an activity's common fields. Route, icon and title have no default and must be passed.
 */
function base(
  fields: Pick<ActivityBase, 'route' | 'icon' | 'title'> & Partial<ActivityBase>,
): ActivityBase {
  // `fields` is spread last so that it wins: the player, for one, replaces 'drawer' with
  // 'backButton'. A field passed explicitly as undefined would replace its default too.
  return {
    searchType: SearchType.activityTags,
    navigationStyle: 'drawer',
    tags: [],
    showTitle: true,
    actions: [],
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    ...fields,
  };
}

/**
 * Expands the parts that vary between tiles into a full presentation. The span counts columns of
 * the dashboard that shows the tile, so `across: 3` takes the full width of home but not of the
 * four-column shelf.
 */
function tile(
  key: string,
  title: string,
  fields: { image?: string; subtitle?: string; across: number; down: number; color: Argb },
): TilePresentation {
  const text = (fontSize: number) =>
    fontByName('Roboto', {
      fontSize,
      fontWeight: 500,
      fontStyle: 'normal',
      color: 0xffffffff,
      inherit: true,
    });
  return {
    key,
    title,
    subtitle: fields.subtitle,
    image: fields.image,
    titleStyle: text(16),
    subtitleStyle: text(12),
    backgroundColor: fields.color,
    border: { color: 0x33000000, width: 1, radius: 8 },
    margin: { left: 4, top: 4, right: 4, bottom: 4 },
    span: { across: fields.across, down: fields.down },
  };
}

/**
 * Holds the target activity itself, not its route, so the activity has to be built before its
 * button.
 */
const button = (presentation: TilePresentation, target: ActivityDefinition): DashboardButton => ({
  kind: 'button',
  ...presentation,
  target,
});

const linkCard = (presentation: TilePresentation, url: string): LinkCard => ({
  kind: 'linkCard',
  ...presentation,
  url,
});

/** Builds the example app's definition from its build settings. */
export function buildExampleDefinition(settings: ExampleSettings): AppDefinition {
  const themes = buildExampleThemes();
  // `PLAYER` brings its own slash, so the first path is
  // `downloaded_assets/audioplayer_1700000200_c3d4e5f6a7/tone-morning.mp3`. `as const` keeps
  // 'assets' a literal type; it would otherwise widen to string.
  const tracks = TONES.map(([title, file]) => ({
    sourceType: 'assets' as const,
    path: `downloaded_assets${PLAYER}/${file}`,
    info: { title, artist: PUBLISHER },
  }));

  // The tags are 'tones' plus the three track titles. They are taken from `tracks`, so a tone
  // added to `TONES` gets its tag without a change here.
  const player: AudioPlayerDefinition = {
    kind: 'audioPlayer',
    ...base({
      route: PLAYER,
      icon: icon(0xf001),
      title: 'Tones',
      navigationStyle: 'backButton',
      searchType: SearchType.none,
      tags: ['tones', ...tracks.map((t) => t.info.title)],
      theme: themes.player,
    }),
    trackSource: new EmbeddedTrackList(tracks),
    offerNotificationSound: true,
    offerAlarmSound: false,
    playerSwitches: [false, true, false, false, true, true, true, false],
  };
  // Names the guide's entry page; its sub-pages appear nowhere in the definition.
  const guide: CustomPageDefinition = {
    kind: 'customPage',
    ...base({
      route: GUIDE,
      icon: icon(0xf02d),
      title: 'Tide Guide',
      navigationStyle: 'backButton',
      searchType: SearchType.none,
      tags: ['guide', 'tides', 'pools'],
    }),
    htmlAssetPath: `downloaded_assets${GUIDE}/index.html`,
  };
  // The first two references lead to the player's and the guide's item maps, where the key is the
  // route of the dashboard showing the tile. The third leads to the shelf's own map and uses the
  // card's own key.
  const shelf: DashboardDefinition = {
    kind: 'dashboard',
    ...base({ route: SHELF, icon: icon(0xf009), title: 'Shelf', tags: ['shelf'] }),
    showAppBar: true,
    appBarHeight: 56,
    columns: 4,
    itemRefs: [
      { ownerRoute: PLAYER, itemKey: SHELF },
      { ownerRoute: GUIDE, itemKey: SHELF },
      { ownerRoute: SHELF, itemKey: 'linkcard_1700000500_f6a7b8c9d0' },
    ],
  };
  // The player's tile is 2 wide and the guide's 1, which together fill the three columns. The
  // shelf button, 3 wide, needs a row to itself.
  const home: DashboardDefinition = {
    kind: 'dashboard',
    ...base({ route: HOME, icon: icon(0xf015), title: 'Tidepool Tones', tags: ['home'] }),
    showAppBar: true,
    appBarHeight: 56,
    columns: 3,
    itemRefs: [
      { ownerRoute: PLAYER, itemKey: HOME },
      { ownerRoute: GUIDE, itemKey: HOME },
      { ownerRoute: HOME, itemKey: 'dashboardbutton_1700000400_e5f6a7b8c9' },
    ],
  };
  // Listed among the activities but not in the drawer, and it owns no items. The navigation style
  // is the string 'null', not the value null.
  const about: AboutDefinition = {
    kind: 'about',
    ...base({
      route: ABOUT_ROUTE,
      icon: icon(0xf05a),
      title: 'About',
      searchType: SearchType.none,
      navigationStyle: 'null',
    }),
    publisherName: PUBLISHER,
    websiteUrl: settings.publisherWebsiteUrl,
    description: settings.aboutDescription,
  };

  const picture = (folder: string, file: string) => `downloaded_assets${folder}/${file}`;
  // The key appears as map key and as the tile's own `key`, and must also equal the `itemKey` in
  // `home.itemRefs`, or that reference finds nothing.
  const homeItems: [string, DashboardItem][] = [
    [
      'dashboardbutton_1700000400_e5f6a7b8c9',
      button(
        tile('dashboardbutton_1700000400_e5f6a7b8c9', 'Shelf', {
          image: picture(HOME, 'shelf.png'),
          subtitle: 'Everything at a glance',
          across: 3,
          down: 1,
          color: 0xff8c3329,
        }),
        shelf,
      ),
    ],
  ];
  const shelfItems: [string, DashboardItem][] = [
    [
      'linkcard_1700000500_f6a7b8c9d0',
      linkCard(
        tile('linkcard_1700000500_f6a7b8c9d0', 'Harbour Clock', {
          subtitle: 'Our other app',
          across: 2,
          down: 1,
          color: 0xff004d40,
        }),
        settings.companionAppStoreUrl,
      ),
    ],
  ];
  // Two buttons open the same player, one for each dashboard. `{ ownerRoute: PLAYER, itemKey: HOME
  // }` finds the 2 by 2 tile with a picture; with `SHELF` as the key it finds the plain 2 by 1
  // tile.
  const playerButtons = new Map<string, DashboardItem>([
    [
      HOME,
      button(
        tile(HOME, 'Tones', {
          image: picture(PLAYER, 'tones.png'),
          subtitle: 'Three calm tones',
          across: 2,
          down: 2,
          color: 0xff00695c,
        }),
        player,
      ),
    ],
    [SHELF, button(tile(SHELF, 'Tones', { across: 2, down: 1, color: 0xff00695c }), player)],
  ]);
  // Uses the same keys as the player's buttons without a clash, since each owner has its own map.
  // On home the tile is 2 down, as tall as the player's.
  const guideButtons = new Map<string, DashboardItem>([
    [
      HOME,
      button(
        tile(HOME, 'Tide Guide', {
          image: picture(GUIDE, 'guide.png'),
          across: 1,
          down: 2,
          color: 0xffb4463a,
        }),
        guide,
      ),
    ],
    [SHELF, button(tile(SHELF, 'Guide', { across: 1, down: 1, color: 0xffb4463a }), guide)],
  ]);

  // The initial route has to belong to a listed activity, and a route may be listed just once. The
  // drawer reuses the activity objects from the table, so a changed title or icon reaches both.
  return {
    appName: 'Tidepool Tones',
    appVersion: '1.2',
    versionCode: 12,
    packageName: settings.packageName,
    builderVersion: '2.43.1',
    activities: [
      { activity: home, items: new Map(homeItems) },
      { activity: shelf, items: new Map(shelfItems) },
      { activity: player, items: playerButtons },
      { activity: guide, items: guideButtons },
      { activity: about, items: new Map() },
    ],
    appTheme: themes.appTheme,
    drawer: {
      headerTitle: 'Tidepool Tones',
      headerSubtitle: PUBLISHER,
      scrollKey: 'drawer',
      entries: [
        { kind: 'entry', activity: home },
        { kind: 'entry', activity: shelf },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'entry', activity: player },
        { kind: 'entry', activity: guide },
      ],
    },
    interstitialUnits: [],
    bannerUnits: [],
    interstitialDelay: 120000,
    initialRoute: HOME,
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
    diagnostics: { appId: '400012', dsn: settings.sentryDsn },
    projectId: '2200417',
  };
}
