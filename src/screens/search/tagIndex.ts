import type { ActivityDefinition, AppDefinition } from '../../app/definition';
import { SEARCH_MATCH_OPTIONS, searchableText } from './approximateMatcher';
import { prepareTexts, type PreparedTexts } from './preparedTexts';

/** Activities grouped by their joined tags, keys in order of first appearance. */
export interface TagIndex {
  /** Each key (the tags joined with single spaces) as the matcher compares it. */
  readonly texts: PreparedTexts;
  /** Each key's activities, in definition order. */
  readonly activities: readonly (readonly ActivityDefinition[])[];
  /** No activity is listed twice, so results need no check for repeats. */
  readonly distinct: boolean;
}

/** Indexes every activity that has tags; activities with identical tags share one key. */
export function buildTagIndex(definition: AppDefinition): TagIndex {
  const byKey = new Map<string, ActivityDefinition[]>();
  const seen = new Set<ActivityDefinition>();
  let listed = 0;
  for (const { activity } of definition.activities) {
    if (activity.tags.length === 0) continue;
    seen.add(activity);
    listed += 1;
    const key = activity.tags.join(' ');
    const list = byKey.get(key);
    if (list) list.push(activity);
    else byKey.set(key, [activity]);
  }
  return {
    texts: prepareTexts([...byKey.keys()].map(searchableText), SEARCH_MATCH_OPTIONS),
    activities: [...byKey.values()],
    distinct: seen.size === listed,
  };
}
