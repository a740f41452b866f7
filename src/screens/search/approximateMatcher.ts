import { bitapScore, compilePattern, MAX_PATTERN_LENGTH, type BitapOptions } from './bitap';
import { candidateTexts } from './gramIndex';
import { prepareTexts, type PreparedTexts } from './preparedTexts';

/** The settings search uses: close to the start of the text, case ignored. */
export const SEARCH_MATCH_OPTIONS: BitapOptions = { threshold: 0.3, location: 0, distance: 100 };

export interface TextMatch {
  /** Position of the text in the list searched. */
  readonly index: number;
  readonly score: number;
}

/**
 * The texts that match `query`, best (lowest score) first; equal scores keep list order. The
 * texts must already be lower-cased and trimmed (see `searchableText`).
 */
export function matchTexts(
  query: string,
  texts: readonly string[] | PreparedTexts,
  options: BitapOptions = SEARCH_MATCH_OPTIONS,
): TextMatch[] {
  const prepared = isPrepared(texts) ? texts : prepareTexts(texts, options);
  const pattern = compilePattern(query.toLowerCase());
  const short = pattern.pattern.length <= MAX_PATTERN_LENGTH;
  const searched = short ? prepared.heads : prepared.full;
  const chosen = short
    ? candidateTexts(prepared.grams, pattern.pattern, prepared.options)
    : undefined;
  const matches: TextMatch[] = [];
  const count = chosen ? chosen.length : searched.length;
  // Candidates come in list order, as scoring every text would visit them.
  for (let i = 0; i < count; i += 1) {
    const index = chosen ? chosen[i]! : i;
    const score = bitapScore(searched[index]!, pattern, prepared.options);
    if (score !== undefined) matches.push({ index, score });
  }
  return byScore(matches);
}

/**
 * The matches sorted by score, equal scores in list order, as a stable sort would leave them.
 * Scores take few distinct values, so each match is ranked among those and placed by rank:
 * much faster than comparing thousands of matches.
 */
function byScore(matches: readonly TextMatch[]): TextMatch[] {
  const count = matches.length;
  if (count < 2) return [...matches];
  const scores = new Float64Array(count);
  for (let i = 0; i < count; i += 1) scores[i] = matches[i]!.score;
  const sorted = scores.slice().sort();
  let distinct = 0;
  for (let i = 0; i < count; i += 1) {
    if (i === 0 || sorted[i] !== sorted[distinct - 1]) sorted[distinct++] = sorted[i]!;
  }
  const ranks = new Int32Array(count);
  const starts = new Int32Array(distinct + 1);
  for (let i = 0; i < count; i += 1) {
    let low = 0;
    let high = distinct - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (sorted[middle]! < scores[i]!) low = middle + 1;
      else high = middle;
    }
    ranks[i] = low;
    starts[low + 1]! += 1;
  }
  for (let rank = 0; rank < distinct; rank += 1) starts[rank + 1]! += starts[rank]!;
  const result = new Array<TextMatch>(count);
  for (let i = 0; i < count; i += 1) result[starts[ranks[i]!]!++] = matches[i]!;
  return result;
}

function isPrepared(texts: readonly string[] | PreparedTexts): texts is PreparedTexts {
  return !Array.isArray(texts);
}

/** A text as the matcher compares it. */
export function searchableText(text: string): string {
  return text.trim().toLowerCase();
}
