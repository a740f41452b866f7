/*
 * Checks that the lazily fetched search answers like an ActivitySearchService built directly,
 * recovers from a failed import, and builds its index along with the deferred code. The last two
 * tests reset the module registry, register a mock with vi.doMock and only then import the lazy
 * search dynamically, because doMock is not hoisted and affects later imports alone.
 */
import { expect, it, vi } from 'vitest';
import { testDefinition } from '../../testing/testDefinition';
import { lazyActivitySearch } from './lazyActivitySearch';
import { ActivitySearchService } from './activitySearchService';
import type * as TagIndexModule from './tagIndex';

it('answers like the matcher it fetches with the first query', async () => {
  const lazy = lazyActivitySearch(() => testDefinition);
  const direct = new ActivitySearchService(() => testDefinition);
  for (const query of ['', 'sound', 'about', 'zzzz']) {
    expect(await lazy.search(query)).toEqual(await direct.search(query));
  }
});

it('fetches the matcher again after a failed fetch', async () => {
  // A fresh module graph: the matcher's code, once fetched, is kept for the page.
  vi.resetModules();
  vi.doMock('./activitySearchService', () => {
    throw new Error('offline');
  });
  const { lazyActivitySearch: freshSearch } = await import('./lazyActivitySearch');
  const lazy = freshSearch(() => testDefinition);
  await expect(lazy.search('sound')).rejects.toThrow();
  // The same lazy instance is queried again, so this passes only if the rejected import was not
  // kept as the answer to later queries.
  vi.doUnmock('./activitySearchService');
  await expect(lazy.search('sound')).resolves.toBeDefined();
});

it('builds the index with the deferred code, so that the first query only matches', async () => {
  // A fresh module graph: its list of deferred code holds this search alone.
  vi.resetModules();
  const built = vi.fn();
  vi.doMock('./tagIndex', async (importOriginal) => {
    const actual = await importOriginal<typeof TagIndexModule>();
    return {
      ...actual,
      buildTagIndex: (...args: Parameters<typeof actual.buildTagIndex>) => {
        built();
        return actual.buildTagIndex(...args);
      },
    };
  });
  const { fetchDeferredCode } = await import('../../lib/deferredCode');
  const { lazyActivitySearch: freshSearch } = await import('./lazyActivitySearch');
  const lazy = freshSearch(() => testDefinition);
  // Importing the module and creating the search must not build the index; that waits for the
  // deferred code to run.
  expect(built).not.toHaveBeenCalled();
  await fetchDeferredCode();
  expect(built).toHaveBeenCalledOnce();
  // This class comes from the import at the top, loaded before the mock, so its own index building
  // does not add to the count.
  const direct = new ActivitySearchService(() => testDefinition);
  for (const query of ['s', 'so', 'sound', 'blustry', 'zzzz']) {
    expect(await lazy.search(query)).toEqual(await direct.search(query));
  }
  expect(built).toHaveBeenCalledOnce();
  // With the matcher in, a query is answered in the caller's own task.
  expect(lazy.search('sound')).toEqual(direct.search('sound'));
  vi.doUnmock('./tagIndex');
});
