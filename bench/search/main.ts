import app from 'virtual:app';
import { buildSettings } from '../../src/app/buildSettings';
import type { AppDefinition } from '../../src/app/definition';
import { ActivitySearchService } from '../../src/screens/search/activitySearchService';
import { generatedDefinition } from './generatedDefinition';

declare global {
  interface Window {
    searchBench: (
      which: 'app' | 'generated',
      queries: readonly string[],
    ) => Promise<{ readonly first: number; readonly times: number[] }>;
  }
}

const definitions: Record<'app' | 'generated', () => AppDefinition> = {
  app: () => app.build(buildSettings),
  generated: () => generatedDefinition(app.build(buildSettings), 10_000, 60),
};

/**
 * Milliseconds each query takes, typed one after the other as keystrokes would come, and the
 * first search of the definition, which also builds its index.
 */
window.searchBench = async (which, queries) => {
  const definition = definitions[which]();
  const service = new ActivitySearchService(() => definition);
  // The index is built once for a definition, by its first search, before the keys count.
  const warmUp = performance.now();
  await service.search('warm up');
  const first = performance.now() - warmUp;
  const times: number[] = [];
  for (const query of queries) {
    const started = performance.now();
    await service.search(query);
    times.push(performance.now() - started);
  }
  return { first, times };
};
