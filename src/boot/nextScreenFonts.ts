import type { AppDefinition, DashboardDefinition } from '../app/definition';
import { activityForRoute, effectiveTheme, resolveItems } from '../app/definitionOps';
import { textStyleCss } from '../theme/muiTheme';
import type { TextStyleDefinition } from '../theme/themeDefinition';

/** The part of the page's font set used here. */
export type FontLoader = Pick<FontFaceSet, 'load'>;

/** The dashboards one tap away from the first screen. */
function nextDashboards(definition: AppDefinition): DashboardDefinition[] {
  const first = activityForRoute(definition, definition.initialRoute);
  if (first?.kind !== 'dashboard') return [];
  return resolveItems(definition, first).flatMap((item) =>
    item.kind === 'button' && item.target.kind === 'dashboard' ? [item.target] : [],
  );
}

/** Each text of those dashboards (app bar title, tile titles and subtitles) with its style. */
function nextScreenTexts(definition: AppDefinition): [TextStyleDefinition, string][] {
  return nextDashboards(definition).flatMap((dashboard) => {
    const theme = effectiveTheme(definition, dashboard);
    const { titleLarge, titleSmall } = theme.textTheme;
    const texts: [TextStyleDefinition | undefined, string | undefined][] = [
      [dashboard.showAppBar ? theme.appBarStyle?.titleStyle : undefined, dashboard.title],
      ...resolveItems(definition, dashboard).flatMap(
        (item): [TextStyleDefinition | undefined, string | undefined][] => [
          [item.titleStyle ?? titleLarge, item.title],
          [item.subtitleStyle ?? titleSmall, item.subtitle],
        ],
      ),
    ];
    return texts.flatMap(([style, text]): [TextStyleDefinition, string][] =>
      style && text ? [[style, text]] : [],
    );
  });
}

/**
 * Starts loading the font faces the screens one tap from the first draw their texts in, so that
 * they are there by the time the user taps, instead of being asked for once the screen is laid
 * out. Faces the texts do not reach (other weights, other subsets) are left alone.
 */
export function loadNextScreenFonts(definition: AppDefinition, fonts: FontLoader): Promise<void> {
  const byFont = new Map<string, string>();
  for (const [style, text] of nextScreenTexts(definition)) {
    const css = textStyleCss(style);
    if (!css.fontFamily) continue;
    const font = `${css.fontStyle ?? 'normal'} ${css.fontWeight ?? 400} 16px ${css.fontFamily}`;
    byFont.set(font, (byFont.get(font) ?? '') + text);
  }
  // A face that fails is asked for again when drawn, as it would have been anyway.
  return Promise.all([...byFont].map(([font, text]) => fonts.load(font, text))).then(
    () => undefined,
    () => undefined,
  );
}
