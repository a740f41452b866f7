import type { ActivityDefinition } from '../../app/definition';
import { StateHolder } from '../../lib/stateHolder';
import type { SearchAnswer } from './activitySearch';

/** What a page frame shows of search: its body (idle), results, or the search's failure. */
export type SearchResults =
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'results';
      readonly list: readonly ActivityDefinition[];
      readonly loading: boolean;
    }
  | { readonly kind: 'error' };

export const IDLE: SearchResults = { kind: 'idle' };

// Result lists are compared by identity: the same search answers the same list object, and a
// deep comparison of many activities on every keystroke would cost more than a redraw.
function sameResults(a: SearchResults, b: SearchResults): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind !== 'results' || b.kind !== 'results') return true;
  return a.list === b.list && a.loading === b.loading;
}

export type SearchOperation = (query: string) => SearchAnswer;

/** The search results of one page frame, driven by the text of its search field. */
export class SearchResultsModel {
  readonly state = new StateHolder<SearchResults>(IDLE, sameResults);
  private lastCompleted: readonly ActivityDefinition[] = [];
  /** Counts the changes of the state by text; an answer to an older one is stale. */
  private generation = 0;

  constructor(private readonly search: SearchOperation) {}

  /** Called with the whole text on every change of the search field. */
  handleQuery(query: string): void {
    if (query === '') {
      this.generation++;
      this.state.set(IDLE);
      return;
    }
    // A word just finished: the results of the text before the space stay.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.state.set({ kind: 'results', list: this.lastCompleted, loading: true });
    const done = (list: readonly ActivityDefinition[]) => {
      this.lastCompleted = list;
      this.state.set({ kind: 'results', list, loading: false });
    };
    let answer: ReturnType<SearchOperation>;
    try {
      answer = this.search(query);
    } catch {
      this.state.set({ kind: 'error' });
      return;
    }
    // An answer at hand is shown with the key that asked, in the same drawing as the text.
    if (!(answer instanceof Promise)) {
      done(answer);
      return;
    }
    // Earlier searches are not cancelled, but only the latest may set the state: an answer that
    // arrives after a newer text, or after the bar closed, would show what nobody asked for.
    answer.then(
      (list) => {
        if (current()) done(list);
      },
      () => {
        if (current()) this.state.set({ kind: 'error' });
      },
    );
  }
}
