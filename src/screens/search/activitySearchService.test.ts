/*
 * Queries the tag search over a stock definition and variants of it, comparing titles so that both
 * membership and order are checked. Searches run through a getter, as the service reads its
 * definition again for each non-empty query. Answers are awaited because the search interface
 * allows a promise, though this service returns a plain array.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityDefinition, AppDefinition } from '../../app/definition';
import { testActivities, testDefinition } from '../../testing/testDefinition';
import { ActivitySearchService } from './activitySearchService';

/**
 * The activity objects are passed on uncopied, so one given twice stays the same reference, which
 * the service's Set relies on to drop the repeat. The definition itself is new on each call, which
 * makes the service rebuild its index.
 */
function withTagged(...activities: ActivityDefinition[]): AppDefinition {
  return {
    ...testDefinition,
    activities: [
      ...testDefinition.activities,
      ...activities.map((activity) => ({ activity, items: new Map() })),
    ],
  };
}

function page(title: string, tags: string[]): ActivityDefinition {
  return { ...testActivities.customPage, route: `/custompage_${title}`, title, tags };
}

const titles = (list: readonly ActivityDefinition[]) => list.map((a) => a.title);

describe('ActivitySearchService', () => {
  const service = new ActivitySearchService(() => testDefinition);

  it.each(['blustery', 'blustry', 'Blustery Sound', 'sound 1', 'audio'])(
    'finds the sound player from %j',
    async (query) => {
      expect(titles(await service.search(query))).toEqual(['Blustery Sounds']);
    },
  );

  // The empty query returns before the definition is read; the others reach the matcher and score
  // nothing within its threshold.
  it.each(['', 'qqqq', 'sound 7', 'tinkerer'])('finds nothing for %j', async (query) => {
    expect(await service.search(query)).toEqual([]);
  });

  // Equal tags give equal scores, so the order can only come from the list, which the matcher
  // keeps between ties.
  it('returns both activities with identical tags, in definition order', async () => {
    const first = page('First', ['bells', 'chimes']);
    const second = page('Second', ['bells', 'chimes']);
    const search = new ActivitySearchService(() => withTagged(first, second));
    expect(titles(await search.search('bells'))).toEqual(['First', 'Second']);
  });

  it('returns an activity the definition lists twice only once', async () => {
    const twice = page('Twice', ['bells']);
    const other = page('Other', ['bells', 'chimes']);
    const search = new ActivitySearchService(() => withTagged(twice, other, twice));
    expect(titles(await search.search('bells'))).toEqual(['Twice', 'Other']);
  });

  // Later is listed first, so definition order would fail here; Exact wins because its whole text
  // equals the query and scores 0.
  it('orders by score, exact match first, each activity once', async () => {
    const later = page('Later', ['the', 'bells']);
    const exact = page('Exact', ['bells']);
    const search = new ActivitySearchService(() => withTagged(later, exact));
    expect(titles(await search.search('bells'))).toEqual(['Exact', 'Later']);
  });

  it('finds an activity whose tags carry spaces at either end', async () => {
    const padded = page('Padded', [' bells ']);
    const search = new ActivitySearchService(() => withTagged(padded));
    expect(titles(await search.search('bells'))).toEqual(['Padded']);
  });

  it('answers an empty list when no activity has tags', async () => {
    const untagged = { ...testDefinition, activities: testDefinition.activities.slice(0, 1) };
    const search = new ActivitySearchService(() => ({
      ...untagged,
      activities: untagged.activities.map((e) => ({ ...e, activity: { ...e.activity, tags: [] } })),
    }));
    expect(await search.search('blustery')).toEqual([]);
  });

  // The error leaves `search` synchronously, not as a rejected promise, hence the wrapping arrow
  // and no await.
  it('fails when the definition cannot be read', () => {
    const search = new ActivitySearchService(() => {
      throw new Error('no definition');
    });
    expect(() => search.search('blustery')).toThrow('no definition');
  });

  // The first query reuses the prepared index because the definition is still the same object.
  // Reassigning the variable changes that identity, so the next query builds a new index.
  it('answers from the definition it reads at the query, even after an index built ahead', async () => {
    let definition = testDefinition;
    const search = new ActivitySearchService(() => definition);
    search.prepare();
    expect(titles(await search.search('bells'))).toEqual([]);
    definition = withTagged(page('Chimes', ['bells']));
    expect(titles(await search.search('bells'))).toEqual(['Chimes']);
  });
});
