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
 * Scores take few distinct values, so the matches are counted per value and placed in order of
 * value: much faster than comparing thousands of matches.
 */
function byScore(matches: readonly TextMatch[]): TextMatch[] {
  const count = matches.length;
  const values: number[] = [];
  const rankOf = new Map<number, number>();
  const ranks = new Int32Array(count);
  // Neighbours often share a score, so the map is asked only when the score changes.
  let previous = NaN;
  let rank = -1;
  for (let i = 0; i < count; i += 1) {
    const score = matches[i]!.score;
    if (score !== previous) {
      previous = score;
      rank = rankOf.get(score) ?? -1;
      if (rank === -1) {
        rank = values.length;
        rankOf.set(score, rank);
        values.push(score);
      }
    }
    ranks[i] = rank;
  }
  const sizes = new Int32Array(values.length);
  for (let i = 0; i < count; i += 1) sizes[ranks[i]!]! += 1;
  const starts = new Int32Array(values.length);
  let start = 0;
  for (const value of [...values.keys()].sort((a, b) => values[a]! - values[b]!)) {
    starts[value] = start;
    start += sizes[value]!;
  }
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
