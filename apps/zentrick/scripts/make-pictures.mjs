// Draws this app's pictures and icons into its public/. Run: node apps/zentrick/scripts/make-pictures.mjs
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { writeAsset } from '../../../dev/assets/lib/write.mjs';
import { drawCover } from './pictures/cover.mjs';
import { drawBellTile } from './pictures/tile-bell.mjs';
import { drawHeadphonesTile } from './pictures/tile-headphones.mjs';
import { drawMoreAppsTile } from './pictures/tile-more-apps.mjs';
import { drawPianoTile } from './pictures/tile-piano.mjs';
import { drawIcon } from './pictures/icon.mjs';
import { drawPlayerBackground } from './pictures/player-background.mjs';
import { drawPrivacyTile } from './pictures/tile-privacy.mjs';
import { drawSoundsTile } from './pictures/tile-sounds.mjs';

/**
 * The folder is worked out from this module's own location, not from the working directory, so the
 * script writes to the same `public` folder wherever it is started.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/** @type {Array<{ path: string, draw: () => import('../../../dev/assets/lib/canvas.mjs').Canvas, opaque?: boolean }>} */
const pictures = [
  { path: 'downloaded_assets/file_1635500032128.png', draw: drawCover },
  {
    path: 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635502001434.png',
    draw: drawSoundsTile,
  },
  {
    path: 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635501995018.png',
    draw: drawPlayerBackground,
  },
  {
    path: 'downloaded_assets/linkcard_1631104648_96fc621de2/file_1635502082614.png',
    draw: drawPianoTile,
  },
  {
    path: 'downloaded_assets/linkcard_1631104801_f8e5fa1216/file_1635502191774.png',
    draw: drawHeadphonesTile,
  },
  {
    path: 'downloaded_assets/linkcard_1633947599_fcd1c9bfa7/file_1635502217069.png',
    draw: drawBellTile,
  },
  {
    path: 'downloaded_assets/linkcard_1631104867_16b4e3a652/file_1635499346752.png',
    draw: drawMoreAppsTile,
  },
  {
    path: 'downloaded_assets/custompage_1631105538_29142f9fee/file_1635499346922.png',
    draw: drawPrivacyTile,
  },
  { path: 'icons/icon-192.png', draw: () => drawIcon(192, { maskable: false }), opaque: false },
  { path: 'icons/icon-512.png', draw: () => drawIcon(512, { maskable: false }), opaque: false },
  { path: 'icons/maskable-512.png', draw: () => drawIcon(512, { maskable: true }) },
];

/**
 * Optional first argument. When it is absent or empty, the filter below is off and the whole list
 * is drawn.
 */
const only = process.argv[2];
// `opaque` defaults to true, which suits pictures that fill their whole canvas. The two
// non-maskable icons turn it off because `drawIcon` paints them as a rounded square and leaves the
// corners untouched.
for (const { path, draw, opaque = true } of pictures) {
  // This is a case-sensitive substring test on the whole path, folders included: `icons` selects
  // three pictures, `linkcard` four and `maskable` one. An argument that matches no path ends the
  // run without writing anything.
  if (only && !path.includes(only)) continue;
  // Drawing starts only here, so pictures that were filtered out cost nothing.
  writeAsset(publicDir, path, draw().toPng({ opaque }));
}
