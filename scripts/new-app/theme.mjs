import { StopError } from '../cli.mjs';

/** @typedef {'light' | 'dark'} Brightness */
/** @typedef {[number, number, number]} Rgb */

const DEFAULT_ACCENT = '#00796b';
const HEX_COLOUR = /^#?([0-9a-f]{6}|[0-9a-f]{3})$/i;

/** @param {string} text '#rrggbb' or '#rgb' @returns {Rgb} */
function rgbOf(text) {
  const digits = text.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const value = Number.parseInt(full, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** @param {Rgb} rgb */
function luminance(rgb) {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/** @param {Rgb} a @param {Rgb} b @param {number} t */
const mix = (a, b, t) =>
  /** @type {Rgb} */ (a.map((v, i) => Math.round(v + ((b[i] ?? 0) - v) * t)));
const BLACK = /** @type {Rgb} */ ([0, 0, 0]);
const WHITE = /** @type {Rgb} */ ([255, 255, 255]);

/** Mixes toward `target` in small steps until `good` holds. @param {Rgb} rgb @param {Rgb} target @param {(c: Rgb) => boolean} good */
function shiftUntil(rgb, target, good) {
  for (let t = 0; t <= 1; t += 0.05) {
    const c = mix(rgb, target, t);
    if (good(c)) return c;
  }
  return target;
}

/** @param {Rgb} rgb */
const argb = (rgb) => `0xff${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
/** @param {Rgb} rgb */
const css = (rgb) => `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/**
 * What `--theme` asks for: "light", "dark" or a colour ("#3366cc"); nothing when it is absent.
 * @param {string | undefined} option
 * @returns {{ brightness?: Brightness, accent?: string }}
 */
export function parseThemeOption(option) {
  if (option === undefined) return {};
  if (option === 'light' || option === 'dark') return { brightness: option };
  if (HEX_COLOUR.test(option)) return { accent: option.startsWith('#') ? option : `#${option}` };
  throw new StopError(`--theme ${option}: expected "light", "dark" or a colour such as "#3366cc".`);
}

/**
 * @typedef {object} AppColours
 * @property {Brightness} brightness
 * @property {Record<string, string>} scheme the colour scheme's fields as ARGB literals
 * @property {string} bar the app bars' colour, under white icons and text (ARGB literal)
 * @property {string} tile the tiles' colour behind their pictures (ARGB literal)
 * @property {{ accent: string, deep: string }} pictures CSS colours for the generated pictures
 */

/**
 * The app's colours from the maker's choice and the covers' colour. A colour of its own picks
 * the brightness that sets it off (a light theme for a dark colour); without one the covers'
 * colour, or a teal, is the accent of a dark theme.
 * @param {{ brightness?: Brightness, accent?: string }} choice
 * @param {string | undefined} coverColour
 * @returns {AppColours}
 */
export function appColours(choice, coverColour) {
  const picked = rgbOf(choice.accent ?? coverColour ?? DEFAULT_ACCENT);
  const brightness =
    choice.brightness ?? (choice.accent && luminance(picked) < 0.3 ? 'light' : 'dark');
  // White text must read on the bars and on the tiles' pictures.
  const deep = shiftUntil(picked, BLACK, (c) => luminance(c) < 0.06);
  const onWhiteText = shiftUntil(picked, BLACK, (c) => luminance(c) < 0.18);
  if (brightness === 'light') {
    const onBackground = mix(onWhiteText, BLACK, 0.75);
    return {
      brightness,
      scheme: {
        primary: argb(onWhiteText),
        onPrimary: argb(WHITE),
        primaryVariant: argb(mix(onWhiteText, BLACK, 0.3)),
        secondary: argb(onWhiteText),
        onSecondary: argb(WHITE),
        secondaryVariant: argb(mix(onWhiteText, BLACK, 0.3)),
        error: '0xffb00020',
        onError: argb(WHITE),
        background: argb(mix(picked, WHITE, 0.93)),
        onBackground: argb(onBackground),
        surface: argb(WHITE),
        onSurface: argb(onBackground),
      },
      bar: argb(onWhiteText),
      tile: argb(onWhiteText),
      pictures: { accent: css(picked), deep: css(deep) },
    };
  }
  const bright = shiftUntil(picked, WHITE, (c) => luminance(c) > 0.35);
  return {
    brightness,
    scheme: {
      primary: argb(bright),
      onPrimary: argb(BLACK),
      primaryVariant: argb(mix(bright, BLACK, 0.2)),
      secondary: argb(bright),
      onSecondary: argb(BLACK),
      secondaryVariant: argb(mix(bright, BLACK, 0.2)),
      error: '0xffcf6679',
      onError: argb(BLACK),
      background: argb(mix(deep, BLACK, 0.4)),
      onBackground: argb(WHITE),
      surface: argb(mix(deep, BLACK, 0.2)),
      onSurface: argb(WHITE),
    },
    bar: argb(deep),
    tile: argb(deep),
    pictures: { accent: css(picked), deep: css(deep) },
  };
}
