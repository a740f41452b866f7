import type { AppDefinition } from '../../app/definition';
import { deferredCode } from '../../lib/deferredCode';
import type { ActivitySearch } from './activitySearch';

/**
 * The search of `definition`. Its matcher is fetched, and the definition's index built, with
 * the rest of the deferred code while the first screen is idle, so that the first key only
 * matches; or with the first query, if that comes before.
 */
export function lazyActivitySearch(definition: () => AppDefinition): ActivitySearch {
  // Fetched again with the next query when a fetch fails.
  const service = deferredCode(async () => {
    const { ActivitySearchService } = await import('./activitySearchService');
    const ready = new ActivitySearchService(definition);
    ready.prepare();
    return ready;
  });
  return { search: async (query) => (await service()).search(query) };
}
