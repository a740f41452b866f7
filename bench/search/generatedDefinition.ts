/*
 * Builds a large definition for timing searches, by adding made-up pages to a real one. All tag
 * words are drawn in turn from one seeded sequence, so changing the seed, the word list or the
 * order of draws changes the tags.
 */
import type { ActivityEntry, AppDefinition, CustomPageDefinition } from '../../src/app/definition';

const WORDS = [
  'sound',
  'bell',
  'chime',
  'alarm',
  'piano',
  'drum',
  'wave',
  'river',
  'forest',
  'night',
  'morning',
  'storm',
  'wind',
  'rain',
  'ocean',
  'bird',
  'guitar',
  'violin',
  'flute',
  'horn',
  'clock',
  'tick',
  'beep',
  'ring',
  'tone',
  'melody',
  'rhythm',
  'echo',
  'whistle',
  'thunder',
];

/** A seeded generator, so every run searches the same definition. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The product stays below 2 ** 53, so it is exact, and >>> 0 wraps it to 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The app's definition with `count` more custom pages, each with `tagsEach` tags of two words. */
export function generatedDefinition(
  base: AppDefinition,
  count: number,
  tagsEach: number,
): AppDefinition {
  const next = random(42);
  const word = () => WORDS[Math.floor(next() * WORDS.length)]!;
  const template = base.activities.find((e) => e.activity.kind === 'customPage')?.activity;
  const extra: ActivityEntry[] = Array.from({ length: count }, (_, i) => {
    // Fields other than these three come from the template. The index keeps routes and titles
    // distinct: page 255 ends in 00000000ff.
    const page: CustomPageDefinition = {
      ...(template as CustomPageDefinition),
      route: `/custompage_${1700000000 + i}_${i.toString(16).padStart(10, '0')}`,
      title: `Page ${i}`,
      tags: Array.from({ length: tagsEach }, () => `${word()} ${word()} ${i}`),
    };
    return { activity: page, items: new Map() };
  });
  return { ...base, activities: [...base.activities, ...extra] };
}
