import { bitapScore, compilePattern, MAX_PATTERN_LENGTH, type BitapOptions } from './bitap';
import { charBit, prepareTexts, type PreparedTexts } from './preparedTexts';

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
  const candidates = short ? prepared.heads : prepared.full;
  const cannotMatch = short ? absentCharacterTest(pattern.pattern, prepared) : () => false;
  const matches: TextMatch[] = [];
  candidates.forEach((text, index) => {
    if (cannotMatch(index)) return;
    const score = bitapScore(text, pattern, prepared.options);
    if (score !== undefined) matches.push({ index, score });
  });
  // Array sort is stable, so equal scores stay in list order.
  return matches.sort((a, b) => a.score - b.score);
}

function isPrepared(texts: readonly string[] | PreparedTexts): texts is PreparedTexts {
  return !Array.isArray(texts);
}

/**
 * Every character of the pattern missing from a text's head costs an error, so a text missing
 * more than the threshold allows cannot match; most texts fail this on their mask alone.
 */
function absentCharacterTest(pattern: string, prepared: PreparedTexts): (index: number) => boolean {
  const allowedErrors = Math.floor(prepared.options.threshold * pattern.length);
  // By UTF-16 unit, as the search compares them.
  const bits = Array.from({ length: pattern.length }, (_, i) => charBit(pattern.charCodeAt(i)));
  return (index) => {
    const low = prepared.lowMasks[index]!;
    const high = prepared.highMasks[index]!;
    let absent = 0;
    for (const { high: isHigh, bit } of bits) {
      if (((isHigh ? high : low) & bit) === 0 && ++absent > allowedErrors) return true;
    }
    return false;
  };
}

/** A text as the matcher compares it. */
export function searchableText(text: string): string {
  return text.trim().toLowerCase();
}
