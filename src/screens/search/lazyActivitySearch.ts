import type { AppDefinition } from '../../app/definition';
import { deferredCode } from '../../lib/deferredCode';
import type { ActivitySearch } from './activitySearch';
import type { ActivitySearchService } from './activitySearchService';

/**
 * The search of `definition`. Its matcher is fetched, and the definition's index built, with
 * the rest of the deferred code while the first screen is idle, so that the first key only
 * matches; or with the first query, if that comes before.
 */
export function lazyActivitySearch(definition: () => AppDefinition): ActivitySearch {
  let ready: ActivitySearchService | undefined;
  // Fetched again with the next query when a fetch fails.
  const service = deferredCode(async () => {
    const { ActivitySearchService } = await import('./activitySearchService');
    const prepared = new ActivitySearchService(definition);
    prepared.prepare();
    ready = prepared;
    return prepared;
  });
  // Once the matcher is in, a key's results come in the key's own task, drawn in one go.
  return { search: (query) => ready?.search(query) ?? service().then((s) => s.search(query)) };
}
