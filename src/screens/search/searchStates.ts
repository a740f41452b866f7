import { SearchBarState } from '../../shell/searchBarState';
import type { ActivitySearch } from './activitySearch';
import { SearchResultsModel } from './searchResultsModel';

/** The search bar and search results of one page frame, which live as long as the frame. */
export interface SearchStates {
  readonly bar: SearchBarState;
  readonly results: SearchResultsModel;
}

export function createSearchStates(service: ActivitySearch): SearchStates {
  const results = new SearchResultsModel((query) => service.search(query));
  return { bar: new SearchBarState((query) => results.handleQuery(query)), results };
}
