/*
 * Drives a SearchResultsModel by passing handleQuery the whole text of each change and comparing
 * state.value with the expected state. The searches return a settled promise, a plain array, or a
 * deferred promise that the test settles by hand to choose the order in which answers arrive.
 * Promise callbacks run after the current code, so a result that came through a promise is read
 * only after settle; a check made before it sees the loading state.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityDefinition } from '../../app/definition';
import { testActivities } from '../../testing/testDefinition';
import { deferred, flushPromises as settle } from '../../testing/deferred';
import { SearchResultsModel, type SearchOperation } from './searchResultsModel';

const player = testActivities.audioPlayer;
const about = testActivities.about;

/**
 * Logs each query before answering it, so that a test can tell a skipped search from one that ran
 * and gave the same list.
 */
function recordingSearch(answer: (query: string) => Promise<readonly ActivityDefinition[]>) {
  const queries: string[] = [];
  const search: SearchOperation = (query) => {
    queries.push(query);
    return answer(query);
  };
  return { queries, search };
}

describe('SearchResultsModel', () => {
  it('shows the last completed list while loading, then the new list', async () => {
    const { search } = recordingSearch((q) => Promise.resolve(q === 'a' ? [player] : [about]));
    const model = new SearchResultsModel(search);
    model.handleQuery('a');
    expect(model.state.value).toEqual({ kind: 'results', list: [], loading: true });
    await settle();
    expect(model.state.value).toEqual({ kind: 'results', list: [player], loading: false });
    model.handleQuery('ab');
    expect(model.state.value).toEqual({ kind: 'results', list: [player], loading: true });
    await settle();
    expect(model.state.value).toEqual({ kind: 'results', list: [about], loading: false });
  });

  it('shows an answer at hand at once, with the key that asked for it', () => {
    // The search returns a plain array, not a promise, so the model takes its synchronous branch
    // and no settle is needed.
    const model = new SearchResultsModel((q) => (q === 'a' ? [player] : [about]));
    const seen: unknown[] = [];
    // Reading the value at each notification catches the loading states, which are already
    // replaced when handleQuery returns.
    model.state.subscribe(() => seen.push(model.state.value));
    model.handleQuery('a');
    expect(model.state.value).toEqual({ kind: 'results', list: [player], loading: false });
    model.handleQuery('ab');
    expect(model.state.value).toEqual({ kind: 'results', list: [about], loading: false });
    // Each search still passes through loading, showing the list before it.
    expect(seen).toEqual([
      { kind: 'results', list: [], loading: true },
      { kind: 'results', list: [player], loading: false },
      { kind: 'results', list: [player], loading: true },
      { kind: 'results', list: [about], loading: false },
    ]);
  });

  it('goes back to idle on an empty text without searching', async () => {
    const { queries, search } = recordingSearch(() => Promise.resolve([player]));
    const model = new SearchResultsModel(search);
    model.handleQuery('zen');
    await settle();
    model.handleQuery('');
    expect(model.state.value).toEqual({ kind: 'idle' });
    expect(queries).toEqual(['zen']);
  });

  // A text is skipped only if it has at least two characters and ends with a space: 'z ' has two
  // and is skipped, while ' ' has one and is searched.
  it.each([
    ['a space after two or more characters changes nothing', ['ze', 'ze '], ['ze']],
    ['a single space is searched', [' '], [' ']],
    ['a space after one character changes nothing either', ['z', 'z '], ['z']],
    ['a space inside the text is searched', ['ze', 'ze s'], ['ze', 'ze s']],
  ])('%s', async (_, typed, searched) => {
    const { queries, search } = recordingSearch(() => Promise.resolve([player]));
    const model = new SearchResultsModel(search);
    for (const text of typed) {
      model.handleQuery(text);
      await settle();
    }
    expect(queries).toEqual(searched);
    expect(model.state.value).toEqual({ kind: 'results', list: [player], loading: false });
  });

  it('shows the error state when a search fails, and searches again on the next change', async () => {
    let fail = true;
    const model = new SearchResultsModel(() =>
      fail ? Promise.reject(new Error('broken')) : Promise.resolve([player]),
    );
    model.handleQuery('zen');
    await settle();
    expect(model.state.value).toEqual({ kind: 'error' });
    fail = false;
    // The model does not retry by itself; the error stays until a later text starts a new search.
    model.handleQuery('zent');
    await settle();
    expect(model.state.value).toEqual({ kind: 'results', list: [player], loading: false });
  });

  it('treats a search that throws at once as a failure', async () => {
    // This throws before any promise exists, so the model's try/catch has to handle it, not the
    // rejection callback.
    const model = new SearchResultsModel(() => {
      throw new Error('thrown');
    });
    model.handleQuery('zen');
    await settle();
    expect(model.state.value).toEqual({ kind: 'error' });
  });

  it.each([
    ['a newer text', 'ze'],
    ['the bar closing', ''],
  ])('drops an answer that arrives after %s', async (_, next) => {
    const slow = deferred<readonly ActivityDefinition[]>();
    const fast = deferred<readonly ActivityDefinition[]>();
    const model = new SearchResultsModel((q) => (q === 'z' ? slow.promise : fast.promise));
    model.handleQuery('z');
    model.handleQuery(next);
    // After 'ze' this completes the newer search; after the empty text no search has asked for it,
    // so it changes nothing yet.
    fast.resolve([about]);
    await settle();
    const shown = model.state.value;
    slow.resolve([player]);
    await settle();
    // Comparing by identity shows that the late answer did not even replace the state with an
    // equal object.
    expect(model.state.value).toBe(shown);
    // Nor does it become the list shown while the next search loads.
    model.handleQuery('zen');
    // With 'ze' the last completed list is [about]. With the empty text nothing ever completed, as
    // the answer to 'z' was dropped, so the list is still empty.
    expect(model.state.value).toEqual({
      kind: 'results',
      list: next === '' ? [] : [about],
      loading: true,
    });
  });

  it.each([
    ['a newer text', 'ze'],
    ['the bar closing', ''],
  ])('drops a failure that arrives after %s', async (_, next) => {
    const slow = deferred<readonly ActivityDefinition[]>();
    const model = new SearchResultsModel((q) =>
      q === 'z' ? slow.promise : Promise.resolve([about]),
    );
    model.handleQuery('z');
    model.handleQuery(next);
    await settle();
    const shown = model.state.value;
    slow.reject(new Error('late'));
    await settle();
    expect(model.state.value).toBe(shown);
    // Without this, the identity check would also pass if the state had been an error before the
    // late failure.
    expect(shown.kind).not.toBe('error');
  });

  it('keeps the answer of the text before a finishing space', async () => {
    const slow = deferred<readonly ActivityDefinition[]>();
    const model = new SearchResultsModel(() => slow.promise);
    model.handleQuery('ze');
    // The skipped text leaves the generation counter alone, so the pending answer to 'ze' still
    // counts as current. If the space raised the counter, that answer would be dropped and loading
    // would stay true.
    model.handleQuery('ze ');
    slow.resolve([player]);
    await settle();
    expect(model.state.value).toEqual({ kind: 'results', list: [player], loading: false });
  });
});
