import { MAX_PATTERN_LENGTH, type BitapOptions } from './bitap';
import { buildGramIndex, type GramIndex } from './gramIndex';

/**
 * Texts made ready for many searches with the same options. A pattern the bit-parallel search
 * handles can only match within the first characters of a text (it may start at most
 * `threshold × distance` from `location` and span at most twice its length), so each text keeps
 * that head, and an index of the characters in the heads picks the texts worth scoring.
 */
export interface PreparedTexts {
  readonly options: BitapOptions;
  readonly full: readonly string[];
  readonly heads: readonly string[];
  readonly grams: GramIndex;
}

/** How much of a text a pattern of at most `MAX_PATTERN_LENGTH` characters can reach. */
export function headLength(options: BitapOptions): number {
  return (
    Math.max(0, options.location) +
    Math.ceil(options.threshold * options.distance) +
    2 * MAX_PATTERN_LENGTH +
    2
  );
}

export function prepareTexts(texts: readonly string[], options: BitapOptions): PreparedTexts {
  const length = headLength(options);
  const heads = texts.map((text) => (text.length > length ? text.slice(0, length) : text));
  return { options, full: texts, heads, grams: buildGramIndex(heads, options) };
}
