/*
 * Measures the contrast of colours that meet on screen, in each theme the app builds. `pairs`
 * turns a theme into rows of foreground, background and least ratio, and the test tables run those
 * rows for theme after theme. The themes are read from the builder's result, so one added there is
 * tested without a change here.
 */
import { describe, expect, it } from 'vitest';
import { SELECTED_ROW_TINT_ALPHA } from '../../src/screens/player/playerLook';
import { appBarBackground } from '../../src/theme/appBarColors';
import { withAlpha } from '../../src/theme/colors';
import { composite, contrastRatio } from '../../src/theme/contrast';
import type { Argb, ThemeDefinition } from '../../src/theme/themeDefinition';
import { buildZentrickThemes } from './themes';

/** WCAG AA: 4.5:1 for text, 3:1 for icons and other graphics that carry meaning. */
const TEXT = 4.5;
const GRAPHIC = 3;

/**
 * One row of the test table. `what` completes the test's name, and `least` is the lowest ratio
 * that passes.
 */
interface Pair {
  readonly what: string;
  readonly foreground: Argb;
  readonly background: Argb;
  readonly least: number;
}

function pairs(theme: ThemeDefinition): Pair[] {
  const { colorScheme: scheme, colors } = theme;
  const appBar = appBarBackground(theme);
  // Takes the title colour from the theme's app bar style, then from its primary text theme. If
  // neither sets one, the pair below falls back to `onPrimary`.
  const appBarTitle =
    theme.appBarStyle?.titleStyle?.color ?? theme.primaryTextTheme.titleLarge?.color;
  // The row's tint is translucent, so it is first laid over the canvas colour. The accent text is
  // then measured against the mixed result, not against the tint alone.
  const selectedRow = composite(
    withAlpha(colors.accentColor, SELECTED_ROW_TINT_ALPHA),
    colors.canvasColor,
  );
  // The alpha of 179 for secondary text is about 70% of 255.
  return [
    {
      what: 'text on the page',
      foreground: scheme.onBackground,
      background: colors.pageBackgroundColor,
      least: TEXT,
    },
    {
      what: 'secondary text on the page',
      foreground: withAlpha(scheme.onBackground, 179),
      background: colors.pageBackgroundColor,
      least: TEXT,
    },
    {
      what: 'text on surfaces',
      foreground: scheme.onSurface,
      background: scheme.surface,
      least: TEXT,
    },
    {
      what: 'the app bar title',
      foreground: appBarTitle ?? scheme.onPrimary,
      background: appBar,
      least: TEXT,
    },
    {
      what: 'app bar icons',
      foreground: theme.appBarStyle?.actionIconStyle.color ?? theme.primaryIconStyle.color,
      background: appBar,
      least: GRAPHIC,
    },
    {
      what: 'icons on the canvas',
      foreground: theme.iconStyle.color,
      background: colors.canvasColor,
      least: GRAPHIC,
    },
    {
      what: 'the selected playlist row',
      foreground: colors.accentColor,
      background: selectedRow,
      least: TEXT,
    },
  ];
}

/**
 * Yields pairs of name and theme; the name fills `%s` in the suite's title.
 */
const themes = Object.entries(buildZentrickThemes());

describe.each(themes)('the %s theme meets WCAG AA contrast', (_, theme) => {
  it.each(pairs(theme))('for $what', ({ foreground, background, least }) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(least);
  });
});
