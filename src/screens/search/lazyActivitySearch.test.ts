import { expect, it, vi } from 'vitest';
import { testDefinition } from '../../testing/testDefinition';
import { lazyActivitySearch } from './lazyActivitySearch';
import { ActivitySearchService } from './activitySearchService';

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
  vi.doUnmock('./activitySearchService');
  await expect(lazy.search('sound')).resolves.toBeDefined();
});
