import type { ActivitySearch } from './activitySearch';
import type { ActivityDefinition, AppDefinition } from '../../app/definition';
import { matchTexts } from './approximateMatcher';
import { buildTagIndex, type TagIndex } from './tagIndex';

/** Finds activities by their tags with the approximate matcher. */
export class ActivitySearchService implements ActivitySearch {
  private indexed?: { readonly definition: AppDefinition; readonly index: TagIndex };

  constructor(private readonly definition: () => AppDefinition) {}

  /** Builds the index of the current definition ahead of the first query. */
  prepare(): void {
    this.indexFor(this.definition());
  }

  /** Distinct activities whose tags match `query`, best match first. */
  search(query: string): readonly ActivityDefinition[] {
    if (query === '') return [];
    const index = this.indexFor(this.definition());
    if (index.texts.full.length === 0) return [];
    const found: ActivityDefinition[] = [];
    const matches = matchTexts(query, index.texts);
    // Indexed loops: a keystroke may find thousands of activities.
    for (let i = 0; i < matches.length; i += 1) {
      const activities = index.activities[matches[i]!.index]!;
      for (let j = 0; j < activities.length; j += 1) found.push(activities[j]!);
    }
    // Each activity is under one key only, so unless the definition lists one twice, the
    // matches' activities are distinct as they stand.
    return index.distinct ? found : [...new Set(found)];
  }

  // The definition is immutable, so its index is built once, not on every keystroke.
  private indexFor(definition: AppDefinition): TagIndex {
    if (this.indexed?.definition !== definition) {
      this.indexed = { definition, index: buildTagIndex(definition) };
    }
    return this.indexed.index;
  }
}
