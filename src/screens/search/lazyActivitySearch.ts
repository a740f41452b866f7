import type { AppDefinition } from '../../app/definition';
import { deferredCode } from '../../lib/deferredCode';
import { keptUnlessFailed } from '../../lib/keptUnlessFailed';
import type { ActivitySearch } from './activitySearch';

const matcherCode = deferredCode(() => import('./activitySearchService'));

/** The search of `definition`, whose matcher is fetched with the first query. */
export function lazyActivitySearch(definition: () => AppDefinition): ActivitySearch {
  // Fetched again with the next query when a fetch fails.
  const service = keptUnlessFailed(async () => {
    const { ActivitySearchService } = await matcherCode();
    return new ActivitySearchService(definition);
  });
  return { search: async (query) => (await service()).search(query) };
}
