/*
 * Runs the shared contract cases against the fake engine, with a new engine for each case.
 */
import { describe, it } from 'vitest';
import { audioEngineContract } from './audioEngineContract';
import { FakeAudioEngine } from './fakeAudioEngine';

const SOUNDS = ['asset:///a.mp3', 'asset:///b.mp3', 'asset:///c.mp3'] as const;
const MISSING = 'asset:///missing.mp3';

describe('FakeAudioEngine keeps the engine contract', () => {
  it.each(Object.entries(audioEngineContract))('%s', async (_, run) => {
    const engine = new FakeAudioEngine<string>();
    // Lengths are keyed by index, not URI, and all exceed the second that the contract asks for.
    [2873, 4075, 4075].forEach((ms, i) => engine.itemDurations.set(i, ms));
    engine.missingUris.add(MISSING);
    await run({ engine, sounds: SOUNDS, missing: MISSING, playsToEnd: () => engine.reachEnd() });
  });
});
