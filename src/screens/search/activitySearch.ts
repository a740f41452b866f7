import type { ActivityDefinition, AppDefinition } from '../../app/definition';

/** Finds the activities whose tags match a query, best match first. */
export interface ActivitySearch {
  search(query: string): Promise<readonly ActivityDefinition[]>;
}

/** The search of `definition`, whose matcher is fetched with the first query. */
export function lazyActivitySearch(definition: () => AppDefinition): ActivitySearch {
  let service: Promise<ActivitySearch> | undefined;
  return {
    search(query) {
      service ??= import('./activitySearchService').then(
        ({ ActivitySearchService }) => new ActivitySearchService(definition),
        (error: unknown) => {
          // Fetched again with the next query.
          service = undefined;
          throw error;
        },
      );
      return service.then((loaded) => loaded.search(query));
    },
  };
}
