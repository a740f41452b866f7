import { MAX_PATTERN_LENGTH, type BitapOptions } from './bitap';

/**
 * Texts made ready for many searches with the same options. A pattern the bit-parallel search
 * handles can only match within the first characters of a text (it may start at most
 * `threshold × distance` from `location` and span at most twice its length), so each text keeps
 * that head, and a mask of the characters in it, to pass over texts that cannot match.
 */
export interface PreparedTexts {
  readonly options: BitapOptions;
  readonly full: readonly string[];
  readonly heads: readonly string[];
  /** Per head, which characters occur in it, by char code modulo 32, in two words. */
  readonly lowMasks: Int32Array;
  readonly highMasks: Int32Array;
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

/** The mask word and bit of a character; codes that share a bit only make a mask looser. */
export function charBit(code: number): { high: boolean; bit: number } {
  return { high: (code & 32) !== 0, bit: 1 << (code & 31) };
}

export function prepareTexts(texts: readonly string[], options: BitapOptions): PreparedTexts {
  const length = headLength(options);
  const heads = texts.map((text) => (text.length > length ? text.slice(0, length) : text));
  const lowMasks = new Int32Array(texts.length);
  const highMasks = new Int32Array(texts.length);
  heads.forEach((head, index) => {
    for (let i = 0; i < head.length; i += 1) {
      const { high, bit } = charBit(head.charCodeAt(i));
      if (high) highMasks[index]! |= bit;
      else lowMasks[index]! |= bit;
    }
  });
  return { options, full: texts, heads, lowMasks, highMasks };
}
