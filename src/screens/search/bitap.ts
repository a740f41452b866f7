/** Settings of the approximate search. */
export interface BitapOptions {
  /** Highest score that still counts as a match. */
  readonly threshold: number;
  /** Where in the text a match is expected. */
  readonly location: number;
  /** Characters of distance from `location` that cost a whole 1.0 of score. */
  readonly distance: number;
}

// The longest pattern the bit-parallel search handles; longer ones are matched by their words.
export const MAX_PATTERN_LENGTH = 32;

/** The score of a text that contains a word of an over-long pattern. */
export const LONG_PATTERN_SCORE = 0.5;

function score(
  pattern: string,
  errors: number,
  currentLocation: number,
  options: BitapOptions,
): number {
  const proximity = Math.abs(options.location - currentLocation);
  if (!options.distance) return proximity ? 1 : errors / pattern.length;
  return errors / pattern.length + proximity / options.distance;
}

// Two bit rows reused from search to search: allocating them per text would dominate the cost.
const rows = [new Int32Array(64), new Int32Array(64)];

function scratch(row: 0 | 1, length: number): Int32Array {
  if (rows[row]!.length < length)
    rows[row] = new Int32Array(Math.max(length, 2 * rows[row]!.length));
  return rows[row]!;
}

/** A pattern prepared once for searching many texts. */
export interface CompiledPattern {
  readonly pattern: string;
  /** Bit masks of the pattern's characters: ASCII by code, others in `otherMasks`. */
  readonly asciiMasks: Int32Array;
  readonly otherMasks: ReadonlyMap<number, number>;
}

export function compilePattern(pattern: string): CompiledPattern {
  const asciiMasks = new Int32Array(128);
  const otherMasks = new Map<number, number>();
  if (pattern.length <= MAX_PATTERN_LENGTH) {
    for (let i = 0; i < pattern.length; i += 1) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << (pattern.length - i - 1);
      if (code < 128) asciiMasks[code] = (asciiMasks[code] ?? 0) | bit;
      else otherMasks.set(code, (otherMasks.get(code) ?? 0) | bit);
    }
  }
  return { pattern, asciiMasks, otherMasks };
}

function charMask(compiled: CompiledPattern, code: number): number {
  return code < 128 ? (compiled.asciiMasks[code] ?? 0) : (compiled.otherMasks.get(code) ?? 0);
}

function longPatternScore(text: string, pattern: string): number | undefined {
  // Empty pieces (from spaces at either end) occur everywhere and would match every text.
  const words = pattern.split(/ +/).filter((word) => word !== '');
  return words.some((word) => text.includes(word)) ? LONG_PATTERN_SCORE : undefined;
}

/**
 * The best score of `pattern` in `text` with the Bitap search (Baeza-Yates–Gonnet, with Wu and
 * Manber's errors), or undefined when nothing scores within the threshold. Both are compared as
 * given: callers lower-case them. A text equal to the pattern scores 0; any other best score of
 * 0 counts as 0.001.
 */
export function bitapScore(
  text: string,
  pattern: string | CompiledPattern,
  options: BitapOptions,
): number | undefined {
  const compiled = typeof pattern === 'string' ? compilePattern(pattern) : pattern;
  return compiledScore(text, compiled, options);
}

function compiledScore(
  text: string,
  compiled: CompiledPattern,
  options: BitapOptions,
): number | undefined {
  const pattern = compiled.pattern;
  if (text === pattern) return 0;
  if (pattern.length === 0) return undefined;
  if (pattern.length > MAX_PATTERN_LENGTH) return longPatternScore(text, pattern);

  const patternLength = pattern.length;
  const textLength = text.length;
  const location = Math.max(0, Math.min(options.location, textLength));
  let threshold = options.threshold;

  // An exact occurrence near the expected place bounds the score from the start. One further
  // away than the threshold allows cannot lower it, so the text beyond that is not scanned.
  const reach = location + Math.floor(threshold * options.distance) + 2 * patternLength;
  const exact = (text.length > reach ? text.slice(0, reach) : text).indexOf(pattern, location);
  if (exact !== -1) {
    threshold = Math.min(score(pattern, 0, exact, options), threshold);
    // Searching from the start, an exact occurrence closer in than one error costs beats every
    // inexact match, and none lies before it: it is the answer the search below would give.
    const found = options.distance ? exact * (1 / options.distance) : undefined;
    if (location === 0 && found !== undefined && found <= threshold && found <= 1 / patternLength) {
      return found === 0 ? 0.001 : found;
    }
    const before = text.lastIndexOf(pattern, location + patternLength);
    if (before !== -1) threshold = Math.min(score(pattern, 0, before, options), threshold);
  }

  const matchBit = 1 << (patternLength - 1);
  const inverseLength = 1 / patternLength;
  const perCharacter = options.distance ? 1 / options.distance : 0;
  let best: number | undefined;
  let binMax = patternLength + textLength;
  let bits = scratch(0, binMax + 2);
  let lastBits = scratch(1, binMax + 2);
  let lastFinish = -1;

  for (let errors = 0; errors < patternLength; errors += 1) {
    // How far from the expected place a match with this many errors may still lie.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (score(pattern, errors, location + binMid, options) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;

    let start = Math.max(1, location - binMid + 1);
    const finish = Math.min(location + binMid, textLength) + patternLength;
    // Entries of the previous level that it did not reach read as no match.
    bits.fill(0, 0, finish + 2);
    bits[finish + 1] = (1 << errors) - 1;
    if (lastFinish + 2 < finish + 2) lastBits.fill(0, lastFinish + 2, finish + 2);

    for (let j = finish; j >= start; j -= 1) {
      const currentLocation = j - 1;
      const charMatch =
        currentLocation < textLength ? charMask(compiled, text.charCodeAt(currentLocation)) : 0;
      let value = ((bits[j + 1]! << 1) | 1) & charMatch;
      if (errors !== 0) {
        const right = lastBits[j + 1]!;
        value |= ((right | lastBits[j]!) << 1) | 1 | right;
      }
      bits[j] = value;

      if (value & matchBit) {
        const candidate = perCharacter
          ? errors * inverseLength + Math.abs(location - currentLocation) * perCharacter
          : score(pattern, errors, currentLocation, options);
        if (candidate <= threshold) {
          threshold = candidate;
          best = candidate;
          if (currentLocation <= location) break;
          // Further left, do not stray further from the expected place than this match.
          start = Math.max(1, 2 * location - currentLocation);
        }
      }
    }

    // One more error cannot beat what has been found.
    if (score(pattern, errors + 1, location, options) > threshold) break;
    [lastBits, bits] = [bits, lastBits];
    lastFinish = finish;
  }

  if (best === undefined) return undefined;
  return best === 0 ? 0.001 : best;
}
