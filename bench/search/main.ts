import app from 'virtual:app';
import { buildSettings } from '../../src/app/buildSettings';
import type { AppDefinition } from '../../src/app/definition';
import { ActivitySearchService } from '../../src/screens/search/activitySearchService';
import { generatedDefinition } from './generatedDefinition';

declare global {
  interface Window {
    searchBench: (which: 'app' | 'generated', queries: readonly string[]) => Promise<number[]>;
  }
}

const definitions: Record<'app' | 'generated', () => AppDefinition> = {
  app: () => app.build(buildSettings),
  generated: () => generatedDefinition(app.build(buildSettings), 10_000, 60),
};

/** Milliseconds each query takes, typed one after the other as keystrokes would come. */
window.searchBench = async (which, queries) => {
  const definition = definitions[which]();
  const service = new ActivitySearchService(() => definition);
  // The index is built once for a definition, before the first key counts.
  await service.search('warm up');
  const times: number[] = [];
  for (const query of queries) {
    const started = performance.now();
    await service.search(query);
    times.push(performance.now() - started);
  }
  return times;
};
