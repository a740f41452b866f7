import type { PageSearchFactory, SearchOverlayProps } from '../../shell/pageSearch';
import type { ActivitySearch } from './activitySearch';
import { SearchCrossFade } from './SearchCrossFade';
import { createSearchStates } from './searchStates';

/** Each page frame's search over the definition's activities, with results cross-fading in. */
export function activityPageSearch(service: ActivitySearch): PageSearchFactory {
  return () => {
    const { bar, results } = createSearchStates(service);
    function Overlay(props: SearchOverlayProps) {
      return <SearchCrossFade results={results} {...props} />;
    }
    return { bar, Overlay };
  };
}
