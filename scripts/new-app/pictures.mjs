import { Buffer } from 'node:buffer';
import sharp from 'sharp';
import { textOutlines } from './textOutlines.mjs';

/**
 * @typedef {object} PictureColours
 * @property {string} accent '#rrggbb', the theme's primary colour
 * @property {string} deep '#rrggbb', a dark shade of it for backgrounds under white text
 */

// Sizes: the cover fills a phone in portrait; tiles are 2 × 1 and 1 × 1 cells.
const COVER = { width: 1080, height: 1920 };
const WIDE_TILE = { width: 800, height: 400 };
const SQUARE_TILE = { width: 400, height: 400 };
const ARTWORK = 1024;

const svg = (/** @type {{ width: number, height: number }} */ size, /** @type {string} */ body) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 ${size.width} ${size.height}">${body}</svg>`,
  );

/** A note and rings in the app's colours: the picture of a folder whose sounds have no cover. */
function generatedArtwork(/** @type {PictureColours} */ { accent, deep }) {
  const c = ARTWORK / 2;
  const rings = [0.9, 0.7, 0.5]
    .map(
      (r, i) =>
        `<circle cx="${c}" cy="${c}" r="${r * c}" fill="none" stroke="#ffffff" stroke-opacity="${0.12 + i * 0.08}" stroke-width="${ARTWORK / 40}"/>`,
    )
    .join('');
  // An eighth note: a tilted head, a stem and a flag.
  const note = `<g fill="#ffffff" transform="translate(${c} ${c}) scale(${ARTWORK / 1024})">
    <ellipse cx="-60" cy="150" rx="95" ry="70" transform="rotate(-20 -60 150)"/>
    <rect x="15" y="-230" width="36" height="380" rx="10"/>
    <path d="M33 -230 C 90 -170 200 -150 180 -20 C 170 -80 110 -110 51 -120 Z"/>
  </g>`;
  return sharp(
    svg(
      { width: ARTWORK, height: ARTWORK },
      `<defs><radialGradient id="g" cx="35%" cy="30%" r="80%"><stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="${deep}"/></radialGradient></defs>
      <rect width="100%" height="100%" fill="url(#g)"/>${rings}${note}`,
    ),
  )
    .png()
    .toBuffer();
}

/**
 * The app's one picture, square: the first sound's cover, or a generated one.
 * @param {Uint8Array | undefined} cover
 * @param {PictureColours} colours
 */
export async function artworkOf(cover, colours) {
  if (cover) {
    try {
      return await sharp(cover).resize(ARTWORK, ARTWORK, { fit: 'cover' }).png().toBuffer();
    } catch {
      // A cover the library cannot read is no cover.
    }
  }
  return generatedArtwork(colours);
}

/**
 * The cover's most common colour as '#rrggbb', or nothing when it cannot be read.
 * @param {Uint8Array} cover
 */
export async function dominantColour(cover) {
  try {
    const { dominant } = await sharp(cover).stats();
    return `#${[dominant.r, dominant.g, dominant.b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  } catch {
    return undefined;
  }
}

/** The artwork blurred and darkened to fill a box, for text over it. */
function backdrop(
  /** @type {Buffer} */ artwork,
  /** @type {{ width: number, height: number }} */ size,
  /** @type {PictureColours} */ { deep },
) {
  return sharp(artwork)
    .resize(size.width, size.height, { fit: 'cover' })
    .blur(Math.max(size.width, size.height) / 60)
    .composite([
      {
        input: svg(size, `<rect width="100%" height="100%" fill="${deep}" fill-opacity="0.55"/>`),
      },
    ])
    .png()
    .toBuffer();
}

function rounded(/** @type {Buffer} */ picture, /** @type {number} */ size, radius = size * 0.12) {
  const mask = svg(
    { width: size, height: size },
    `<rect width="100%" height="100%" rx="${radius}"/>`,
  );
  return sharp(picture)
    .resize(size, size)
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/**
 * The cover screen: the artwork over a blurred copy of itself, the app's name under it.
 * @param {Buffer} artwork
 * @param {string} appName
 * @param {PictureColours} colours
 */
async function coverScreen(artwork, appName, colours) {
  const side = 640;
  const top = 520;
  const name = await textOutlines(appName, {
    x: COVER.width / 2,
    baseline: top + side + 150,
    size: 96,
    maxWidth: 860,
    fill: '#ffffff',
  });
  return sharp(await backdrop(artwork, COVER, colours))
    .composite([
      { input: await rounded(artwork, side, 48), left: (COVER.width - side) / 2, top },
      { input: svg(COVER, name) },
    ])
    .png()
    .toBuffer();
}

/**
 * A tile's picture: the covers in a row on the right of a wide tile (or the artwork on a
 * square one), shaded to the bottom left where the tile writes its title.
 * @param {Buffer[]} pictures
 * @param {{ width: number, height: number }} size
 * @param {PictureColours} colours
 * @param {string} [symbol] SVG drawn in the top right instead of the pictures
 */
async function tile(pictures, size, colours, symbol) {
  const layers = [];
  if (symbol) {
    layers.push({ input: svg(size, symbol) });
  } else {
    const side = Math.round(size.height * 0.62);
    const shown = pictures.slice(0, 3);
    for (const [i, picture] of shown.entries()) {
      const left = size.width - side - 24 - i * Math.round(side * 0.42);
      layers.unshift({ input: await rounded(picture, side), left, top: 24 + i * 10 });
    }
  }
  const shade = svg(
    size,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0.3" stop-color="${colours.deep}" stop-opacity="0"/><stop offset="1" stop-color="${colours.deep}" stop-opacity="0.85"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#s)"/>`,
  );
  return sharp(await backdrop(pictures[0] ?? Buffer.alloc(0), size, colours))
    .composite([...layers, { input: shade }])
    .png()
    .toBuffer();
}

const SHIELD =
  '<path transform="translate(250 40) scale(2.2)" fill="#ffffff" fill-opacity="0.9" d="M30 0 L60 12 V34 C60 52 46 64 30 70 C14 64 0 52 0 34 V12 Z"/>';
const INFO =
  '<g transform="translate(316 110)" fill="#ffffff" fill-opacity="0.9"><circle r="66"/><rect x="-10" y="-14" width="20" height="52" rx="6" fill="#000000" fill-opacity="0.55"/><circle cy="-36" r="12" fill="#000000" fill-opacity="0.55"/></g>';

/**
 * Every picture a new app packages, by its path under public/.
 * @param {{ covers: Uint8Array[], appName: string, colours: PictureColours,
 *   paths: { cover: string, playerTile: string, privacyTile: string, aboutTile: string } }} input
 * @returns {Promise<Map<string, Buffer>>}
 */
export async function makePictures({ covers, appName, colours, paths }) {
  const artwork = await artworkOf(covers[0], colours);
  const others = [];
  for (const cover of covers.slice(1, 3)) others.push(await artworkOf(cover, colours));
  const icon = (/** @type {number} */ size) => rounded(artwork, size, size * 0.2);
  return new Map([
    [paths.cover, await coverScreen(artwork, appName, colours)],
    [paths.playerTile, await tile([artwork, ...others], WIDE_TILE, colours)],
    [paths.privacyTile, await tile([artwork], SQUARE_TILE, colours, SHIELD)],
    [paths.aboutTile, await tile([artwork], SQUARE_TILE, colours, INFO)],
    ['icons/icon-192.png', await icon(192)],
    ['icons/icon-512.png', await icon(512)],
    // Full bleed: the launcher cuts its own shape, keeping the middle four fifths.
    ['icons/maskable-512.png', await sharp(artwork).resize(512, 512).png().toBuffer()],
  ]);
}
