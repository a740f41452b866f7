import type { HtmlTagDescriptor } from 'vite';
import type { AppDefinition } from '../src/app/definition';
import { activityForRoute, effectiveTheme } from '../src/app/definitionOps';
import { CHOOSES_BY_TYPE, COMPACT_PICTURE_TYPE, compactImage } from '../src/lib/compactPicture';
import { wholePictureImages, wholePictureLayers } from '../src/shell/wholePictureFill';
import { cssColor } from '../src/theme/colors';

/** The element the page shows until the app has drawn its first screen. */
export const BOOT_SCREEN_ID = 'boot-screen';
/** Marks a template of preloads that the page starts once the boot screen's picture has painted. */
export const DEFERRED_PRELOADS_ATTRIBUTE = 'data-deferred-preloads';

/** Preloads held in a template, which fetches nothing, until the cover picture has painted. */
export function deferredPreloads(preloads: HtmlTagDescriptor[]): HtmlTagDescriptor {
  return {
    tag: 'template',
    attrs: { [DEFERRED_PRELOADS_ATTRIBUTE]: true },
    children: preloads,
    injectTo: 'head',
  };
}

// The first tap on the boot screen is kept for the app to act on once it has started. A button
// pressed on the boot screen and let go once the app's first screen lies over it makes a click on
// neither (the browser drops it, the pressed element being gone): that one counts as a tap on the
// boot screen too, and is handed on at once if the boot screen has already gone. (A touch is
// aimed where the finger lifts, so it reaches the app itself.)
const KEEP_FIRST_TAP = `(function(){var d=false,w=window;function boot(){return document.getElementById('${BOOT_SCREEN_ID}')}function keep(e){if(!w.__bootTap)w.__bootTap={x:e.clientX,y:e.clientY}}addEventListener('pointerdown',function(e){var b=boot();d=!!b&&b.contains(e.target)&&e.pointerType!=='touch'},true);addEventListener('pointerup',function(e){var b=boot(),split=d&&!(b&&b.contains(e.target));d=false;if(!split)return;if(b)return keep(e);var a=document.elementFromPoint(e.clientX,e.clientY);if(a instanceof HTMLElement)a.click()},true);addEventListener('click',function(e){var b=boot();if(b&&b.contains(e.target))keep(e)},true)})();`;

/**
 * The first screen's picture painted by the page itself, before any script has loaded: the
 * initial activity's background, as the app draws it (filling a phone; on wider windows whole
 * over its fill, where `fills` gives it one), in its compact variant where `variants` gives it
 * one and the browser takes it.
 */
export function bootScreenTags(
  definition: AppDefinition,
  base: string,
  fills: Readonly<Record<string, string>>,
  variants: Readonly<Record<string, string>> = {},
): HtmlTagDescriptor[] {
  const initial = activityForRoute(definition, definition.initialRoute);
  const theme = initial ? effectiveTheme(definition, initial) : definition.appTheme;
  const colour = cssColor(theme.colors.pageBackgroundColor);
  const picture = initial?.backgroundImage?.replace(/^\/+/, '');
  const url = picture ? `${base}${picture}` : undefined;
  const image = url ? `url("${url}") center / cover no-repeat ` : '';
  const fill = picture ? fills[picture] : undefined;
  const variant = picture ? variants[picture] : undefined;
  const compact = url && variant ? `${base}${variant}` : undefined;
  // What only a browser that chooses among images by type draws: the compact variant.
  const compactRule = (images: string) =>
    compact ? `${CHOOSES_BY_TYPE}{#${BOOT_SCREEN_ID}{background-image:${images}}}` : '';
  const style = [
    // Before the app's root in the page and without a z-index, so the app's first screen (and any
    // prompt that comes before it) is drawn over it as soon as it exists.
    `#${BOOT_SCREEN_ID}{position:fixed;inset:0;background:${image}${colour}}`,
    url && compact ? compactRule(compactImage(url, compact)) : '',
    // Wider than a phone, the picture shows whole over its fill, as the app's cover.
    url && fill
      ? `@media (min-width:600px){#${BOOT_SCREEN_ID}{${declarations(wholePictureLayers(url, fill))}}${
          compact ? compactRule(wholePictureImages(compactImage(url, compact), fill)) : ''
        }}`
      : '',
  ].join('');
  return [
    ...(url
      ? [
          {
            tag: 'link',
            // Only a browser that takes the compact format fetches it, and then it is the one drawn.
            attrs: compact
              ? { rel: 'preload', as: 'image', type: COMPACT_PICTURE_TYPE, href: compact }
              : { rel: 'preload', as: 'image', href: url },
            injectTo: 'head',
          } as const,
        ]
      : []),
    { tag: 'style', children: style, injectTo: 'head' },
    {
      tag: 'div',
      attrs: {
        id: BOOT_SCREEN_ID,
        'aria-hidden': 'true',
        elementtiming: 'page-background',
        // The page's code waits for this picture before it loads the app.
        ...(url ? { 'data-picture': url } : {}),
        ...(compact ? { 'data-compact-picture': compact } : {}),
      },
      injectTo: 'body-prepend',
    },
    // First in the head: an inline script after a style sheet waits for it to load, and a tap
    // made meanwhile would be lost.
    { tag: 'script', children: KEEP_FIRST_TAP, injectTo: 'head-prepend' },
  ];
}

/** CSS declarations from style properties named as in the DOM ("backgroundSize"). */
function declarations(properties: Readonly<Record<string, string>>): string {
  return Object.entries(properties)
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value}`)
    .join(';');
}
