import type { ActivityDefinition } from '../../app/definition';

/** Finds the activities whose tags match a query, best match first. */
export interface ActivitySearch {
  search(query: string): Promise<readonly ActivityDefinition[]>;
}
