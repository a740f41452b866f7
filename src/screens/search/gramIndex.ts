import { MAX_PATTERN_LENGTH, type BitapOptions } from './bitap';

/** The texts in which one pair of characters occurs, and where it first does, nearest first. */
interface Postings {
  readonly texts: Int32Array;
  readonly firsts: Uint16Array;
}

// Where a character does not occur in a text (or beyond what a byte can say).
const ABSENT = 255;
// The widest alphabet a table of first positions per text is kept for.
const TABLE_ALPHABET = 256;

/**
 * Numbers the distinct pairs of characters (by char code) as they first appear: pairs of ASCII
 * characters through a table, any others through a map.
 */
class PairIds {
  private readonly ascii = new Int32Array(128 * 128).fill(-1);
  private readonly others = new Map<number, number>();
  size = 0;

  /** The pair's number, or -1 when it was never added. */
  find(first: number, second: number): number {
    if ((first | second) < 128) return this.ascii[first * 128 + second]!;
    return this.others.get(first * 0x10000 + second) ?? -1;
  }

  add(first: number, second: number): number {
    if ((first | second) < 128) {
      const slot = first * 128 + second;
      const id = this.ascii[slot]!;
      if (id !== -1) return id;
      this.ascii[slot] = this.size;
      return this.size++;
    }
    const key = first * 0x10000 + second;
    const id = this.others.get(key);
    if (id !== undefined) return id;
    this.others.set(key, this.size);
    return this.size++;
  }
}

/**
 * Where each character and each pair of adjacent characters (UTF-16 units, as the search
 * compares them) first occurs in each of a list of texts, within their first `length`
 * characters. Built once for many searches with the same options.
 */
export interface GramIndex {
  readonly size: number;
  readonly length: number;
  /** Each character's number plus one, by char code; 0 for characters no text has. */
  readonly alphabet: Int32Array;
  readonly alphabetSize: number;
  /**
   * Per text, where each character (by number) first occurs; absent when the alphabet or the
   * texts are too large for such a table.
   */
  readonly singles?: Uint8Array;
  readonly pairIds: PairIds;
  readonly pairs: readonly Postings[];
}

/** Indexes `texts` for searches with `options`. */
export function buildGramIndex(texts: readonly string[], options: BitapOptions): GramIndex {
  const length = Math.min(indexedLength(options), 0xffff);
  const size = texts.length;
  // Plain loops over typed arrays: these run over every character of every head.
  const starts = new Int32Array(size + 1);
  for (let text = 0; text < size; text += 1) {
    starts[text + 1] = starts[text]! + Math.min(texts[text]!.length, length);
  }
  const units = starts[size]!;
  // Each text's characters by number, and its pairs by number at their second character;
  // only a pair's first occurrence in a text counts.
  const alphabet = new Int32Array(0x10000);
  let alphabetSize = 0;
  const symbols = new Int32Array(units);
  const pairIds = new PairIds();
  const pairSymbols = new Int32Array(units);
  const isFirst = new Uint8Array(units);
  const lastText = new Int32Array(units).fill(-1);
  const counts = new Int32Array(units);
  for (let text = 0; text < size; text += 1) {
    const value = texts[text]!;
    const start = starts[text]!;
    let previous = -1;
    for (let i = start; i < starts[text + 1]!; i += 1) {
      const code = value.charCodeAt(i - start);
      if (alphabet[code] === 0) alphabet[code] = ++alphabetSize;
      symbols[i] = alphabet[code]! - 1;
      if (previous !== -1) {
        const pair = pairIds.add(previous, code);
        pairSymbols[i] = pair;
        if (lastText[pair] !== text) {
          lastText[pair] = text;
          isFirst[i] = 1;
          counts[pair]! += 1;
        }
      }
      previous = code;
    }
  }

  let singles: Uint8Array | undefined;
  if (alphabetSize <= TABLE_ALPHABET && length < ABSENT) {
    singles = new Uint8Array(size * alphabetSize).fill(ABSENT);
    for (let text = 0; text < size; text += 1) {
      const row = text * alphabetSize;
      const start = starts[text]!;
      for (let i = starts[text + 1]! - 1; i >= start; i -= 1)
        singles[row + symbols[i]!] = i - start;
    }
  }

  // All postings share two typed arrays, each pair's filled nearest first.
  const offsets = new Int32Array(pairIds.size + 1);
  for (let id = 0; id < pairIds.size; id += 1) offsets[id + 1] = offsets[id]! + counts[id]!;
  const allTexts = new Int32Array(offsets[pairIds.size]!);
  const allFirsts = new Uint16Array(offsets[pairIds.size]!);
  const next = offsets.slice(0, pairIds.size);
  for (let at = 0; at + 1 < length; at += 1) {
    for (let text = 0; text < size; text += 1) {
      const i = starts[text]! + at + 1;
      if (i >= starts[text + 1]! || !isFirst[i]) continue;
      const slot = next[pairSymbols[i]!]!++;
      allTexts[slot] = text;
      allFirsts[slot] = at;
    }
  }
  const pairs = Array.from({ length: pairIds.size }, (_, id) => ({
    texts: allTexts.subarray(offsets[id]!, offsets[id + 1]!),
    firsts: allFirsts.subarray(offsets[id]!, offsets[id + 1]!),
  }));
  return { size, length, alphabet, alphabetSize, singles, pairIds, pairs };
}

/** One error count a match may have: where its grams lie and how many it keeps. */
interface Level {
  /** The last position at which the pattern's gram at 0 may occur; the one at i, i further. */
  readonly base: number;
  /** How many of the pattern's pairs (by position in the pattern) must occur in time. */
  readonly pairs: number;
  /** How many of the pattern's characters (likewise) must occur in time. */
  readonly singles: number;
}

// Slack for the rounding of scores near the threshold: a looser bound only adds candidates.
const EPSILON = 1e-9;

function supported({ threshold, location, distance }: BitapOptions): boolean {
  return threshold >= 0 && distance >= 0 && Number.isInteger(location) && location >= 0;
}

/** How far past `location` a match with `errors` errors may start and still score in. */
function reach(errors: number, length: number, { threshold, distance }: BitapOptions): number {
  return distance ? Math.floor((threshold - errors / length) * distance + EPSILON) + 1 : 0;
}

/**
 * How much of each text the index needs: as far as the last gram of an exact match of the
 * longest pattern the bit-parallel search handles can reach.
 */
function indexedLength(options: BitapOptions): number {
  if (!supported(options)) return 0;
  return options.location + reach(0, MAX_PATTERN_LENGTH, options) + MAX_PATTERN_LENGTH;
}

/**
 * The error counts a match of a pattern of `length` can have within the threshold. A match
 * with d errors starting at p scores d / length + |location − p| / distance, so it starts at
 * most r = (threshold − d / length) × distance past `location`, and a character of the pattern
 * at i that the errors leave in place lies at most d past p + i: by location + r + d + i. Each
 * error spoils at most q of the pattern's grams of q characters (the q-gram lemma), so at least
 * length − q + 1 − q·d of them occur by then.
 */
function levels(length: number, options: BitapOptions): Level[] | undefined {
  if (!supported(options)) return undefined;
  const result: Level[] = [];
  for (let errors = 0; errors < length; errors += 1) {
    if (errors / length > options.threshold + EPSILON) break;
    const pairs = length - 1 - 2 * errors;
    // No pair need survive: every text may match.
    if (pairs <= 0 && length > 1) return undefined;
    const base = options.location + reach(errors, length, options) + errors;
    result.push({ base, pairs, singles: length - errors });
  }
  // Scanning stops at the first level a gram is too far for, so later levels must not reach
  // further; widening an earlier level only adds candidates.
  for (let i = result.length - 2; i >= 0; i -= 1) {
    if (result[i]!.base < result[i + 1]!.base)
      result[i] = { ...result[i]!, base: result[i + 1]!.base };
  }
  return result;
}

/** Working space of `candidateTexts`, reused from search to search. */
const scratch = {
  /** Kept pairs per text and level. */
  counts: new Uint8Array(0),
  /** The (text, level)s whose count reached what the level needs, as text × depth + level. */
  passed: new Int32Array(0),
  /** Per text, the search that last took it. */
  taken: new Int32Array(0),
  found: new Int32Array(0),
  search: 0,
};

function workspace(size: number, depth: number) {
  const used = size * depth;
  if (scratch.counts.length < used) {
    scratch.counts = new Uint8Array(used);
    scratch.passed = new Int32Array(used);
  } else scratch.counts.fill(0, 0, used);
  if (scratch.taken.length < size) {
    scratch.taken = new Int32Array(size);
    scratch.found = new Int32Array(size);
  }
  scratch.search += 1;
  return scratch;
}

/**
 * The texts (by position, ascending) in which `pattern` can score within the threshold: every
 * text the search can find, and usually few more. Undefined when every text must be scored.
 * A text equal to the pattern is always among them. The answer lives in working space that the
 * next call reuses.
 */
export function candidateTexts(
  index: GramIndex,
  pattern: string,
  options: BitapOptions,
): Int32Array | undefined {
  const length = pattern.length;
  if (length === 0 || length > MAX_PATTERN_LENGTH) return undefined;
  const bounds = levels(length, options);
  // Grams beyond what was indexed would go unseen.
  if (!bounds || bounds.length === 0 || bounds[0]!.base + length > index.length) return undefined;
  const { singles, alphabetSize, size } = index;
  // By UTF-16 unit, as the search compares them (not by code point, as string iteration goes).
  const symbols = Array.from({ length }, (_, i) => index.alphabet[pattern.charCodeAt(i)]! - 1);
  const depth = bounds.length;
  const { counts, passed, taken, found, search } = workspace(size, depth);
  let count = 0;

  if (length === 1) {
    if (!singles) return undefined;
    const symbol = symbols[0]!;
    const limit = bounds[0]!.base;
    if (symbol === -1) return found.subarray(0, 0);
    for (let text = 0; text < size; text += 1) {
      if (singles[text * alphabetSize + symbol]! <= limit) found[count++] = text;
    }
    return found.subarray(0, count);
  }

  const bases = bounds.map((level) => level.base);
  const needs = bounds.map((level) => level.pairs);
  let passes = 0;
  for (let i = 0; i + 1 < length; i += 1) {
    const pair = index.pairIds.find(pattern.charCodeAt(i), pattern.charCodeAt(i + 1));
    const postings = index.pairs[pair];
    if (!postings) continue;
    const { texts, firsts } = postings;
    const widest = bases[0]! + i;
    for (let k = 0; k < texts.length; k += 1) {
      const at = firsts[k]!;
      if (at > widest) break;
      const base = texts[k]! * depth;
      // Limits shrink as errors grow, so a pair in time for one level is for all before it.
      for (let level = 0; level < depth && at <= bases[level]! + i; level += 1) {
        if (++counts[base + level]! === needs[level]) passed[passes++] = base + level;
      }
    }
  }

  // The characters must be in time too: a second test, made only where the pairs are.
  for (let p = 0; p < passes; p += 1) {
    const text = Math.floor(passed[p]! / depth);
    if (taken[text] === search) continue;
    const level = bounds[passed[p]! - text * depth]!;
    if (singles) {
      const row = text * alphabetSize;
      let kept = 0;
      for (let i = 0; i < length; i += 1) {
        const symbol = symbols[i]!;
        if (symbol !== -1 && singles[row + symbol]! <= level.base + i) kept += 1;
      }
      if (kept < level.singles) continue;
    }
    taken[text] = search;
    found[count++] = text;
  }
  return found.subarray(0, count).sort();
}
