import type { ActivityDefinition } from '../../app/definition';

/** A search's answer: at once when the matcher is at hand, later while its code is fetched. */
export type SearchAnswer = readonly ActivityDefinition[] | Promise<readonly ActivityDefinition[]>;

/** Finds the activities whose tags match a query, best match first. */
export interface ActivitySearch {
  search(query: string): SearchAnswer;
}
