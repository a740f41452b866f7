import type { AppDefinition, DashboardDefinition } from '../src/app/definition';
import { activityForRoute, resolveItems } from '../src/app/definitionOps';

/** Every picture a dashboard tile of the app draws, once each, in the definition's order. */
export function tilePictures(definition: AppDefinition): string[] {
  const pictures = definition.activities.flatMap(({ items }) =>
    [...items.values()].flatMap((item) => (item.image ? [bundlePath(item.image)] : [])),
  );
  return [...new Set(pictures)];
}

/** The pictures of the tiles on the dashboards one tap away from the first screen. */
export function nextScreenPictures(definition: AppDefinition): string[] {
  const first = activityForRoute(definition, definition.initialRoute);
  if (first?.kind !== 'dashboard') return [];
  const next = resolveItems(definition, first).flatMap((item) =>
    item.kind === 'button' && item.target.kind === 'dashboard' ? [item.target] : [],
  );
  const pictures = next.flatMap((dashboard: DashboardDefinition) =>
    resolveItems(definition, dashboard).flatMap((item) =>
      item.image ? [bundlePath(item.image)] : [],
    ),
  );
  return [...new Set(pictures)];
}

/** The picture the first screen draws behind its content, if it has one. */
export function firstScreenPicture(definition: AppDefinition): string | undefined {
  const picture = activityForRoute(definition, definition.initialRoute)?.backgroundImage;
  return picture ? bundlePath(picture) : undefined;
}

/**
 * The pictures the build gives a compact variant, each to where the variant lies: every tile's,
 * and the first screen's, which the page itself draws before any code has arrived.
 */
export function pictureVariants(definition: AppDefinition): Record<string, string> {
  const first = firstScreenPicture(definition);
  const pictures = [...tilePictures(definition), ...(first ? [first] : [])];
  return Object.fromEntries(pictures.map((picture) => [picture, compactVariantPath(picture)]));
}

/** Where a picture's compact variant lies beside it. */
export function compactVariantPath(picture: string): string {
  return picture.replace(/\.[^./]+$/, '') + '.webp';
}

function bundlePath(picture: string): string {
  return picture.replace(/^\/+/, '');
}
