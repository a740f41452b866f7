/*
 * Checks the pure arithmetic behind the moving seek bar, with times passed in as numbers so that
 * no clock or animation runs. A player state is turned into a motion, the motion is read at later
 * moments, and two motions are compared to decide whether the bar must be drawn anew. The cases
 * cover gliding, stepped and looping playback, and the edges at the start, the end and an unknown
 * length.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_PLAYER_STATE, type PlayerState } from '../../audio/playerState';
import {
  motionOf,
  needsRestart,
  positionAt,
  saidPosition,
  stillMotionOf,
  type SeekMotion,
} from './seekMotion';

/**
 * A sound 4 s into its 10 s, playing at normal speed. Rows override only the fields they are
 * about, so changing a value here shifts the expected numbers throughout.
 */
const PLAYING: PlayerState = {
  ...INITIAL_PLAYER_STATE,
  isActive: true,
  playing: true,
  processingPhase: 'ready',
  duration: 10_000,
  position: 4_000,
  speed: 1,
};

describe('motionOf', () => {
  // Columns are the state change, the held thumb, and the expected start and rate. A position of
  // 10,200 is first cut to the 10,000 length, and being no longer below it gives rate 0. A held
  // thumb replaces the position and stops the motion even though the sound plays on.
  it.each<[string, Partial<PlayerState>, number | undefined, number, number]>([
    ['a playing sound moves at its speed', {}, undefined, 4_000, 1],
    ['at 2x it moves twice as fast', { speed: 2 }, undefined, 4_000, 2],
    ['a paused one stands', { playing: false }, undefined, 4_000, 0],
    ['one that buffers stands', { processingPhase: 'buffering' }, undefined, 4_000, 0],
    ['a held thumb stands where it is held', {}, 7_500, 7_500, 0],
    ['one at its end stands there', { position: 10_200 }, undefined, 10_000, 0],
    ['another player’s sound is not shown', { isActive: false }, undefined, 0, 0],
    ['an unknown length shows nothing', { duration: 0 }, undefined, 0, 0],
  ])('%s', (_, change, dragged, from, rate) => {
    const motion = motionOf({ ...PLAYING, ...change }, 100, dragged);
    expect([motion.from, motion.rate]).toEqual([from, rate]);
  });

  // With looping on, reaching the end does not stop the motion: 10,000 % 10,000 starts it at 0
  // with rate 1. The paused case returns before looping is considered, so its motion has no loops
  // field, which is why the check converts it to a boolean.
  it.each<[string, Partial<PlayerState>, number, number, boolean]>([
    ['a sound played in a loop moves round', {}, 4_000, 1, true],
    ['at its end it goes on from the start', { position: 10_000 }, 0, 1, true],
    ['paused, it stands', { playing: false }, 4_000, 0, false],
  ])('%s', (_, change, from, rate, loops) => {
    const motion = motionOf({ ...PLAYING, loopMode: 'one', ...change }, 100);
    expect([motion.from, motion.rate, Boolean(motion.loops)]).toEqual([from, rate, loops]);
  });
});

describe('stillMotionOf', () => {
  it.each<[string, Partial<PlayerState>, number | undefined, number]>([
    ['a playing sound stands at its whole second', { position: 4_730 }, undefined, 4_000],
    ['a paused one exactly where it is', { position: 4_730, playing: false }, undefined, 4_730],
    ['a held thumb where it is held', {}, 7_500, 7_500],
    ['another player’s sound is not shown', { isActive: false }, undefined, 0],
  ])('%s, and never moves on by itself', (_, change, dragged, from) => {
    const motion = stillMotionOf({ ...PLAYING, ...change }, 100, dragged);
    expect([motion.from, motion.rate]).toEqual([from, 0]);
    // Read 4,900 ms after the motion was made at 100; with rate 0 the elapsed time adds nothing.
    expect(positionAt(motion, 5_000)).toBe(from);
  });

  // Both 4,100 and 4,900 floor to 4,000, so the start is equal and the bar stays; 5,050 floors to
  // 5,000 and moves it. Standing motions are compared exactly, without the drift allowance.
  it('restarts once the said second changes, not with every position', () => {
    const first = stillMotionOf({ ...PLAYING, position: 4_100 }, 0);
    expect(needsRestart(first, stillMotionOf({ ...PLAYING, position: 4_900 }, 800))).toBe(false);
    expect(needsRestart(first, stillMotionOf({ ...PLAYING, position: 5_050 }, 950))).toBe(true);
  });
});

describe('saidPosition', () => {
  // The clamp applies after the choice of position, so a paused 10,300 is said as 10,000. A held
  // thumb is not floored, even while the sound plays.
  it.each<[string, Partial<PlayerState>, number | undefined, number]>([
    ['a playing sound is said in whole seconds', { position: 4_730 }, undefined, 4_000],
    ['a paused one exactly', { position: 4_730, playing: false }, undefined, 4_730],
    ['a held thumb where it is held', { position: 4_730 }, 7_250, 7_250],
    ['never past the end', { position: 10_300, playing: false }, undefined, 10_000],
    ['nothing while the length is unknown', { duration: 0 }, undefined, 0],
  ])('%s', (_, change, dragged, expected) => {
    expect(saidPosition({ ...PLAYING, ...change }, dragged)).toBe(expected);
  });
});

describe('positionAt', () => {
  it('goes on at the rate from where the motion started, up to the end', () => {
    // At 500, before the motion began, the elapsed time counts as 0. At 2,000 it is 4,000 + 1,000
    // × 2 = 6,000; at 9,000 the sum of 20,000 is cut to the length.
    const motion: SeekMotion = { from: 4_000, at: 1_000, rate: 2, duration: 10_000 };
    expect([500, 1_000, 2_000, 9_000].map((now) => positionAt(motion, now))).toEqual([
      4_000, 4_000, 6_000, 10_000,
    ]);
  });

  it('goes round from the start again when it loops', () => {
    // Exactly at the end, 8,000 + 2,000 wraps to 0. After 13,500 ms the sum is 21,500, two full
    // turns and 1,500.
    const motion: SeekMotion = { from: 8_000, at: 0, rate: 1, duration: 10_000, loops: true };
    expect([1_000, 2_000, 3_000, 13_500].map((now) => positionAt(motion, now))).toEqual([
      9_000, 0, 1_000, 1_500,
    ]);
  });
});

describe('needsRestart', () => {
  const moving: SeekMotion = { from: 4_000, at: 0, rate: 1, duration: 10_000 };
  const standing: SeekMotion = { ...moving, rate: 0 };
  // At 1,000 the moving bar has reached 5,000. A reported 4,750 is exactly 250 off and still
  // tolerated, as only a larger gap restarts; 4,500 is 500 off and does.
  it.each<[string, SeekMotion | undefined, SeekMotion, boolean]>([
    ['the first motion starts', undefined, moving, true],
    ['a position that keeps up goes on', moving, { ...moving, from: 5_100, at: 1_000 }, false],
    ['one 250 ms behind goes on', moving, { ...moving, from: 4_750, at: 1_000 }, false],
    ['a seek forwards restarts', moving, { ...moving, from: 8_000, at: 1_000 }, true],
    ['a position gone back restarts', moving, { ...moving, from: 4_500, at: 1_000 }, true],
    ['a pause restarts', moving, { ...standing, from: 5_000, at: 1_000 }, true],
    ['a speed change restarts', moving, { ...moving, from: 5_000, at: 1_000, rate: 2 }, true],
    ['a new length restarts', moving, { ...moving, from: 5_000, at: 1_000, duration: 9_000 }, true],
    ['a standing bar stays for the same position', standing, { ...standing, at: 900 }, false],
    ['a standing bar follows a small seek', standing, { ...standing, from: 3_900 }, true],
    ['a loop turned on restarts', moving, { ...moving, from: 5_000, at: 1_000, loops: true }, true],
  ])('%s', (_, current, next, expected) => {
    expect(needsRestart(current, next)).toBe(expected);
  });

  // At 1,100 this bar has wrapped to 100. A reported 9,950 is 9,850 away directly but only 150
  // across the turn, so it goes on; 5,000 is 4,900 away by the shorter way and restarts.
  const looping: SeekMotion = { from: 9_000, at: 0, rate: 1, duration: 10_000, loops: true };
  it.each<[string, number, number, boolean]>([
    ['a sound that has turned back to its start goes on', 1_100, 100, false],
    ['one a little late for its turn goes on', 1_100, 9_950, false],
    ['one sought back in the loop restarts', 1_100, 5_000, true],
  ])('looping: %s', (_, at, from, expected) => {
    expect(needsRestart(looping, { ...looping, at, from })).toBe(expected);
  });
});
