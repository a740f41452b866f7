// The text of a new app's own files: readable TypeScript data its maker edits afterwards.

/** A TypeScript string literal. @param {string} text */
const str = (text) => JSON.stringify(text);

/**
 * @typedef {object} AppSources
 * @property {string} name the folder name, e.g. "harbour-sounds"
 * @property {string} pascal e.g. "HarbourSounds"
 * @property {string} appName
 * @property {string} publisher
 * @property {{ cover: string, home: string, player: string, privacy: string, coverButton: string }} ids
 * @property {{ file: string, title: string, artist: string }[]} tracks files under the player's folder
 * @property {{ cover: string, playerTile: string, privacyTile: string, aboutTile: string }} pictures asset paths
 * @property {import('./theme.mjs').AppColours} colours
 * @property {string} diagnosticsId the crash reports' app id, six digits
 * @property {string} projectId seven digits
 */

/** @param {AppSources} app */
export function appModule(app) {
  // The module hands defineApp the builder function itself, not a finished definition, because the
  // builder still needs its settings. The pascal name is pasted in bare, so it must be valid
  // inside an identifier: "HarbourSounds" gives buildHarbourSoundsDefinition. definitionModule
  // exports that name and definitionTest imports it, so a change to the pattern has to be made in
  // all three. The imports climb two folders, so the text only works in a folder such as
  // apps/harbour-sounds.
  return `import { defineApp } from '../../src/app/appModule';
import { build${app.pascal}Definition } from './definition';

export default defineApp(build${app.pascal}Definition);
`;
}

/** @param {AppSources} app */
export function settingsModule(app) {
  // Lowers the first letter alone, so "HarbourSounds" gives the constant harbourSoundsSettings,
  // while the exported type keeps its capital as HarbourSoundsSettings.
  const camel = app.pascal.charAt(0).toLowerCase() + app.pascal.slice(1);
  // The two fields are the ones the generated About page reads, so renaming one here means
  // renaming it in definitionModule's text too. The definition also reads packageName, sentryDsn
  // and others that are not in this object; their types have to come through defineAppSettings and
  // SettingsOf. The type is derived from the constant, so a field added to the object needs no
  // second declaration.
  return `import { z } from 'zod';
import { defineAppSettings, type SettingsOf } from '../../settings/appSettings';
import { nonEmptyText, webUrl } from '../../settings/forms';

/** The settings only this app's definition uses. */
const ${camel}Settings = defineAppSettings(
  z.object({
    publisherWebsiteUrl: webUrl,
    aboutDescription: nonEmptyText('the About text, not empty'),
  }),
);

export default ${camel}Settings;
export type ${app.pascal}Settings = SettingsOf<typeof ${camel}Settings>;
`;
}

/** @param {AppSources} app */
export function themesModule(app) {
  // The scheme's values are already source text, such as the string '0xff00796b', not numbers.
  const { scheme } = app.colours;
  // Each entry becomes one indented line, in the order appColours lists them. The value is pasted
  // without str, since quotes would turn the colour number into a string: a light theme on the
  // accent #00796b gives "primary: 0xff00796b,". Brightness is a word, so it does go through str
  // below. The field names land in a constant typed ColorSchemeDefinition, so a key added in
  // appColours must exist in that type as well.
  const fields = Object.entries(scheme)
    .map(([field, value]) => `  ${field}: ${value},`)
    .join('\n');
  // The cover's theme gets no APP_BAR because the cover dashboard sets showAppBar to false; home,
  // player and privacy share the one bar. White icons and title are fixed here, and they rely on
  // appColours darkening the bar's colour until its luminance is below 0.18 in a light theme or
  // 0.06 in a dark one. A lighter bar would need other icon, title and system bar styles. The
  // members of the Themes interface are those definitionModule's text reads, so both change
  // together; About is given no theme there.
  return `import { fontByName } from '../../src/theme/fontSource';
import { LIGHT_CONTENT_SYSTEM_BARS } from '../../src/theme/systemBarStyles';
import { buildActivityTheme, buildAppTheme } from '../../src/theme/themeBuilders';
import type {
  AppBarStyleDefinition,
  ColorSchemeDefinition,
  ThemeDefinition,
} from '../../src/theme/themeDefinition';

const SCHEME: ColorSchemeDefinition = {
  brightness: ${str(app.colours.brightness)},
${fields}
};

/** The app bars: white icons and title on the app's colour. */
const APP_BAR: AppBarStyleDefinition = {
  backgroundColor: ${app.colours.bar},
  leadingIconStyle: { color: 0xffffffff, opacity: 1, size: 24 },
  actionIconStyle: { color: 0xffffffff, opacity: 1, size: 24 },
  titleStyle: fontByName('Lato', {
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    color: 0xffffffff,
    inherit: true,
  }),
  systemBarStyle: LIGHT_CONTENT_SYSTEM_BARS,
};

export interface ${app.pascal}Themes {
  readonly appTheme: ThemeDefinition;
  readonly cover: ThemeDefinition;
  readonly home: ThemeDefinition;
  readonly player: ThemeDefinition;
  readonly privacy: ThemeDefinition;
}

export function build${app.pascal}Themes(): ${app.pascal}Themes {
  const appTheme = buildAppTheme(SCHEME);
  return {
    appTheme,
    cover: buildActivityTheme(appTheme, SCHEME),
    home: buildActivityTheme(appTheme, SCHEME, APP_BAR),
    player: buildActivityTheme(appTheme, SCHEME, APP_BAR),
    privacy: buildActivityTheme(appTheme, SCHEME, APP_BAR),
  };
}
`;
}

/** @param {AppSources} app */
export function definitionModule(app) {
  // The generated code joins a route straight onto "downloaded_assets" with no separator, so the
  // player and privacy ids must bring their own leading slash: "/player" and "a.mp3" give
  // downloaded_assets/player/a.mp3. The picture paths get no such prefix and are written whole, so
  // they must arrive as complete asset paths.
  const { ids, pictures } = app;
  // Writes one tuple per track and keeps the order of app.tracks, which is the order the sounds
  // play in. For example, file "01.mp3", title "Harbour Bell" and artist "Sea" give ["01.mp3",
  // "Harbour Bell", "Sea"]. str escapes quotes and backslashes, so a title containing them stays
  // one valid literal. A Sound's artist is optional but a track's is not: the caller has to supply
  // a string, because a missing one would be written as the bare word undefined.
  const sounds = app.tracks
    .map((t) => `  [${str(t.file)}, ${str(t.title)}, ${str(t.artist)}],`)
    .join('\n');
  // Plain placeholders are filled now; the escaped backticks and dollar signs stay in the
  // generated module and run there. The app opens on the cover, whose one transparent button spans
  // both columns and targets home. Home owns no items: each of its itemRefs names an owner route
  // and the key HOME, and the button sits under that key in the owner's items map. A new home tile
  // therefore needs both a ref and a map entry. The player's tile is 2 across, so it takes the
  // full width and 24-point text; the 1-across tiles get 18.
  return `import {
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
  type TilePresentation,
} from '../../src/app/definition';
import { fontByName } from '../../src/theme/fontSource';
import type { IconGlyph } from '../../src/theme/iconGlyph';
import type { TextStyleDefinition } from '../../src/theme/themeDefinition';
import type { ${app.pascal}Settings } from './settings';
import { build${app.pascal}Themes } from './themes';

// Made by \`npm run new-app\` from a folder of sounds: a cover, a home dashboard, the player, a
// privacy page and About. It is this app's own now: change it like any other app's.

export const APP_NAME = ${str(app.appName)};
const PUBLISHER = ${str(app.publisher)};

export const COVER = ${str(ids.cover)};
export const HOME = ${str(ids.home)};
export const PLAYER = ${str(ids.player)};
export const PRIVACY = ${str(ids.privacy)};
const COVER_BUTTON = ${str(ids.coverButton)};

/** The player's sounds in the order they play: file in the player's folder, title, artist. */
export const SOUNDS: readonly (readonly [file: string, title: string, artist: string])[] = [
${sounds}
];

const TILE_COLOR = ${app.colours.tile};

const icon = (codePoint: number, solid = true): IconGlyph => ({
  codePoint,
  fontFamily: solid ? 'FontAwesome5_Solid' : 'FontAwesome5',
  fontPackage: '@fortawesome/fontawesome-free',
  matchTextDirection: false,
});

const boldText = (fontSize: number, color = 0xffffffff): TextStyleDefinition =>
  fontByName('Lato', { fontSize, fontWeight: 700, fontStyle: 'normal', color, inherit: true });

function base(
  fields: Pick<ActivityBase, 'route' | 'icon' | 'title'> & Partial<ActivityBase>,
): ActivityBase {
  return {
    searchType: SearchType.none,
    navigationStyle: 'backButton',
    tags: [],
    showTitle: true,
    actions: [],
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    ...fields,
  };
}

function tile(
  title: string,
  fields: { subtitle?: string; image: string; across: number },
): TilePresentation {
  return {
    key: HOME,
    title,
    subtitle: fields.subtitle,
    image: fields.image,
    titleStyle: boldText(fields.across > 1 ? 24 : 18),
    subtitleStyle: boldText(14),
    backgroundColor: TILE_COLOR,
    border: { color: 0x33ffffff, width: 1, radius: 8 },
    margin: { left: 4, top: 4, right: 4, bottom: 4 },
    span: { across: fields.across, down: 1 },
  };
}

const button = (presentation: TilePresentation, target: ActivityDefinition): DashboardButton => ({
  kind: 'button',
  ...presentation,
  target,
});

/** Builds this app's definition from its build settings. */
export function build${app.pascal}Definition(settings: ${app.pascal}Settings): AppDefinition {
  const themes = build${app.pascal}Themes();
  const tracks = SOUNDS.map(([file, title, artist]) => ({
    sourceType: 'assets' as const,
    path: \`downloaded_assets\${PLAYER}/\${file}\`,
    info: { title, artist },
  }));

  const player: AudioPlayerDefinition = {
    kind: 'audioPlayer',
    ...base({
      route: PLAYER,
      icon: icon(0xf001),
      title: APP_NAME,
      subtitle: 'Play Now',
      tags: ['sounds', ...tracks.flatMap((t) => [t.info.title, t.info.artist])],
      theme: themes.player,
    }),
    trackSource: new EmbeddedTrackList(tracks),
    offerNotificationSound: true,
    offerAlarmSound: true,
    playerSwitches: [false, true, false, false, true, true, true, false],
  };
  const privacy: CustomPageDefinition = {
    kind: 'customPage',
    ...base({
      route: PRIVACY,
      icon: icon(0xf3ed),
      title: 'Privacy Policy',
      subtitle: 'How we treat your data',
      theme: themes.privacy,
    }),
    htmlAssetPath: \`downloaded_assets\${PRIVACY}/index.html\`,
  };
  const about: AboutDefinition = {
    kind: 'about',
    ...base({ route: ABOUT_ROUTE, icon: icon(0xf129), title: 'About', navigationStyle: 'null' }),
    publisherName: PUBLISHER,
    websiteUrl: settings.publisherWebsiteUrl,
    description: settings.aboutDescription,
  };
  const home: DashboardDefinition = {
    kind: 'dashboard',
    ...base({
      route: HOME,
      icon: icon(0xf00a),
      title: APP_NAME,
      searchType: SearchType.activityTags,
      navigationStyle: 'none',
      theme: themes.home,
    }),
    showAppBar: true,
    appBarHeight: 56,
    columns: 2,
    itemRefs: [
      { ownerRoute: PLAYER, itemKey: HOME },
      { ownerRoute: PRIVACY, itemKey: HOME },
      { ownerRoute: ABOUT_ROUTE, itemKey: HOME },
    ],
  };
  // The cover is one picture; a single invisible tile over all of it opens the home dashboard.
  const cover: DashboardDefinition = {
    kind: 'dashboard',
    ...base({
      route: COVER,
      icon: icon(0xf00a),
      title: APP_NAME,
      navigationStyle: 'none',
      theme: themes.cover,
      backgroundImage: ${str(pictures.cover)},
    }),
    showAppBar: false,
    appBarHeight: 56,
    columns: 2,
    itemRefs: [{ ownerRoute: COVER, itemKey: COVER_BUTTON }],
  };
  const coverButton = button(
    {
      key: COVER_BUTTON,
      title: APP_NAME,
      titleStyle: boldText(20, 0x00ffffff),
      subtitleStyle: boldText(20, 0x00ffffff),
      backgroundColor: 0x00000000,
      border: { color: 0x00ffffff, width: 1, radius: 0 },
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      span: { across: 2, down: 5 },
    },
    home,
  );

  return {
    appName: APP_NAME,
    appVersion: '1.0',
    versionCode: 1,
    packageName: settings.packageName,
    builderVersion: '2.43.1',
    activities: [
      { activity: cover, items: new Map([[COVER_BUTTON, coverButton]]) },
      { activity: home, items: new Map() },
      {
        activity: player,
        items: new Map([
          [HOME, button(tile(APP_NAME, { subtitle: 'Play Now', image: ${str(pictures.playerTile)}, across: 2 }), player)],
        ]),
      },
      {
        activity: privacy,
        items: new Map([
          [HOME, button(tile('Privacy Policy', { image: ${str(pictures.privacyTile)}, across: 1 }), privacy)],
        ]),
      },
      {
        activity: about,
        items: new Map([[HOME, button(tile('About', { image: ${str(pictures.aboutTile)}, across: 1 }), about)]]),
      },
    ],
    appTheme: themes.appTheme,
    drawer: {
      headerTitle: APP_NAME,
      headerSubtitle: PUBLISHER,
      scrollKey: 'drawer',
      entries: [
        { kind: 'entry', activity: home },
        { kind: 'entry', activity: player },
        { kind: 'entry', activity: privacy },
      ],
    },
    interstitialUnits: [],
    bannerUnits: [],
    interstitialDelay: 120000,
    initialRoute: COVER,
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
    diagnostics: { appId: ${str(app.diagnosticsId)}, dsn: settings.sentryDsn },
    projectId: ${str(app.projectId)},
  };
}
`;
}

/** The app's own test: the runtime's invariants, and every file it names is packaged. */
export function definitionTest(/** @type {AppSources} */ app) {
  // The generated test builds the real definition from the settings.dev.json beside it. The cast
  // means the type checker does not vouch for that file's contents. Paths are looked up in the
  // public folder next to the test, and the sound paths are joined from PLAYER and the file name
  // just as definitionModule's text does, so the two must change together. Missing files are
  // compared with an empty list, so a failure prints their paths. The three icons are checked by
  // name because the definition does not mention them.
  return `import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkDefinition } from '../../src/app/checkDefinition';
import { assetPathsOf } from '../../src/app/definitionAssets';
import { resolveItems } from '../../src/app/definitionOps';
import { build${app.pascal}Definition, PLAYER, SOUNDS } from './definition';
import type { ${app.pascal}Settings } from './settings';
import devSettings from './settings.dev.json';

const definition = build${app.pascal}Definition(devSettings as ${app.pascal}Settings);
const packaged = (path: string) => existsSync(new URL(\`public/\${path}\`, import.meta.url));

describe(\`\${definition.appName}'s definition\`, () => {
  it('passes the invariants the runtime relies on', () => {
    expect(checkDefinition(definition)).toEqual([]);
  });

  it('resolves every dashboard item', () => {
    for (const { activity } of definition.activities) {
      if (activity.kind === 'dashboard') {
        expect(resolveItems(definition, activity)).toHaveLength(activity.itemRefs.length);
      }
    }
  });

  it('names only files that are packaged with the app, every sound among them', () => {
    const paths = assetPathsOf(definition);
    const sounds = SOUNDS.map(([file]) => \`downloaded_assets\${PLAYER}/\${file}\`);
    expect(paths).toEqual(expect.arrayContaining(sounds));
    expect(paths.filter((path) => !packaged(path))).toEqual([]);
    for (const iconFile of ['icon-192.png', 'icon-512.png', 'maskable-512.png']) {
      expect(packaged(\`icons/\${iconFile}\`), iconFile).toBe(true);
    }
  });
});
`;
}

/** @param {{ appName: string, publisher: string }} app */
export function privacyPage({ appName, publisher }) {
  // Turns the five characters that can end text or an attribute in HTML into decimal references,
  // so "Sea & Sand" becomes "Sea &#38; Sand". A single pass over the text keeps the ampersands it
  // writes from being escaped again. Text that is already escaped would be escaped twice, so
  // callers pass plain names.
  const escape = (/** @type {string} */ text) =>
    text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  // The escaped copy is for this page only. definitionModule writes the same name as a TypeScript
  // literal, where an apostrophe stays as it is, while here it becomes &#39;.
  const name = escape(appName);
  // Used twice below, as the maker and as the contact, so both places show the publisher the same
  // way.
  const by = escape(publisher);
  // The styles are inline, so the page needs no other file. The definition looks for it as
  // index.html in the privacy route's folder under downloaded_assets. Its last paragraph sends
  // readers to the web site on the About screen, which comes from the publisherWebsiteUrl setting;
  // an app that drops About needs other wording. The note to the maker is an HTML comment inside
  // the template, so it is written into the page and stays there until the maker deletes it.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Privacy Policy</title>
    <style>
      body { font: 16px/1.5 sans-serif; margin: 0; padding: 16px 20px 32px; color: #1c2422; background: #ffffff; }
      h1 { font-size: 24px; margin: 8px 0 16px; }
      h2 { font-size: 18px; margin: 24px 0 8px; }
    </style>
  </head>
  <body>
    <!-- Written by new-app as a starting point: make it say what this app really does. -->
    <h1>Privacy Policy</h1>
    <p>${name} is made by ${by}. This page says what the app collects and why.</p>
    <h2>What the app sends</h2>
    <p>
      When it starts, the app asks our server whether anything about it has changed, and it
      counts which of its screens are opened. If it fails, it sends a report of the fault so that
      we can mend it. None of this names you, and the sounds you play stay on your device.
    </p>
    <h2>Questions</h2>
    <p>Write to ${by} through the web site named on the app's About screen.</p>
  </body>
</html>
`;
}
