import { bitapScore, compilePattern, type BitapOptions } from './bitap';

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
  texts: readonly string[],
  options: BitapOptions = SEARCH_MATCH_OPTIONS,
): TextMatch[] {
  const pattern = compilePattern(query.toLowerCase());
  const matches: TextMatch[] = [];
  texts.forEach((text, index) => {
    const score = bitapScore(text, pattern, options);
    if (score !== undefined) matches.push({ index, score });
  });
  // Array sort is stable, so equal scores stay in list order.
  return matches.sort((a, b) => a.score - b.score);
}

/** A text as the matcher compares it. */
export function searchableText(text: string): string {
  return text.trim().toLowerCase();
}
