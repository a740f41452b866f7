// Generated texts and queries for tests that compare fast search paths with scoring every text.
import { searchableText } from '../screens/search/approximateMatcher';

const WORDS = [
  'sound',
  'sounds',
  'bell',
  'bells',
  'chime',
  'alarm',
  'piano',
  'drum',
  'wave',
  'night',
  'thunder',
  'whistle',
  'blustery',
  'player',
  'audio',
  'brookfield',
  'a',
  'ab',
  'lll',
  'über',
  'ñu',
  'façade',
  '🔔',
  '日本',
  '7',
  '42',
];
const LETTERS = 'abdeilnorsu 1ü🔔';

/** A seeded generator, so that a failure can be reproduced. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function pick<T>(next: () => number, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)]!;
}

/** A random UTF-16 unit of `LETTERS`, so that edits may also split a surrogate pair. */
function letter(next: () => number): string {
  return LETTERS[Math.floor(next() * LETTERS.length)]!;
}

/** `text` with `count` random substitutions, insertions, deletions or swaps. */
function withTypos(next: () => number, text: string, count: number): string {
  let result = text;
  for (let i = 0; i < count; i += 1) {
    const at = Math.floor(next() * (result.length + 1));
    const kind = Math.floor(next() * 4);
    if (kind === 0) result = result.slice(0, at) + letter(next) + result.slice(at + 1);
    else if (kind === 1) result = result.slice(0, at) + letter(next) + result.slice(at);
    else if (kind === 2) result = result.slice(0, at) + result.slice(at + 1);
    else
      result =
        result.slice(0, at) +
        result.slice(at + 1, at + 2) +
        result.slice(at, at + 1) +
        result.slice(at + 2);
  }
  return result;
}

/**
 * Texts as joined tags are, searchable already: tag lists of every length, words pushed to
 * either side of where a match stops counting, typing errors, exact query words, empty texts.
 */
export function generatedTexts(count: number, seed: number): string[] {
  const next = seeded(seed);
  const word = () => pick(next, WORDS);
  return Array.from({ length: count }, (_, i) => {
    const kind = i % 6;
    if (kind === 0) {
      const tags = 1 + Math.floor(next() * 12);
      return Array.from({ length: tags }, () => `${word()} ${word()} ${i}`).join(' ');
    }
    if (kind === 1) return word();
    if (kind === 2) return `${'x'.repeat(15 + Math.floor(next() * 30))} ${word()} ${word()}`;
    if (kind === 3)
      return withTypos(next, `${word()} ${word()} ${word()}`, 1 + Math.floor(next() * 3));
    if (kind === 4) return i % 60 === 4 ? '' : Array.from({ length: 8 }, word).join(' ');
    return `  ${word().toUpperCase()} ${word()}  `;
  }).map(searchableText);
}

/**
 * Queries as people type them: prefixes of words, words and pieces of the texts with typing
 * errors, mixed case, spaces, and lengths either side of the longest pattern.
 */
export function generatedQueries(texts: readonly string[], count: number, seed: number): string[] {
  const next = seeded(seed);
  return Array.from({ length: count }, (_, i) => {
    const kind = i % 5;
    if (kind === 0) {
      const word = pick(next, WORDS);
      return word.slice(0, 1 + Math.floor(next() * word.length));
    }
    if (kind === 1) return withTypos(next, pick(next, WORDS), Math.floor(next() * 3));
    if (kind === 2) {
      const text = pick(next, texts);
      const start = Math.floor(next() * Math.min(45, text.length + 1));
      const piece = text.slice(start, start + 1 + Math.floor(next() * 34));
      return withTypos(next, piece, Math.floor(next() * 3)) || 'a';
    }
    if (kind === 3)
      return Array.from({ length: 1 + Math.floor(next() * 6) }, () => letter(next)).join('');
    return pick(next, WORDS).toUpperCase() + (next() < 0.5 ? ' ' : ` ${pick(next, WORDS)}`);
  });
}
