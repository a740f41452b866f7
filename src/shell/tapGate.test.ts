/*
 * Drives `TapGate` with a hand-moved clock through navigations, paints and page changes, then asks
 * whether later taps are admitted. A tap carries its own times, separate from the clock, so one
 * made early can be handed on late. `navigated` plays the usual course up to a settled page, and
 * the tests add taps or a second navigation to it.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../testing/manualClock';
import { TapGate, type Tap } from './tapGate';

const START = 1_000;
const TILE = { x: 200, y: 150 };
const ELSEWHERE = { x: 200, y: 400 };

/**
 * Times are offsets from `START`, and a tap lasts 40 ms unless told otherwise.
 */
function tap(downAt: number, upAt = downAt + 40, at: Tap['at'] = TILE): Tap {
  return { downAt: START + downAt, upAt: START + upAt, at };
}

/**
 * With no place, a key press can't match an earlier tap as the same gesture; only its time counts.
 */
function keyPress(at: number): Tap {
  return { downAt: START + at, upAt: START + at };
}

/**
 * A tap on the tile at 0–40 ms starts a navigation; the new page is painted at 120 ms and has
 * come in at 370 ms. Times of later taps are when they were made; each is handed on after the
 * page has come in.
 */
function navigated(options: { paintAt?: number; settleAt?: number; fromTap?: boolean } = {}) {
  const clock = new ManualClock(START);
  const gate = new TapGate(() => clock.now());
  clock.advance(40);
  if (options.fromTap !== false) expect(gate.admit(tap(0))).toBe(true);
  gate.navigationBegan();
  // The order matters: `navigationBegan` must come before `handled`, which forgets the tap, or the
  // navigation would have no gesture to compare later taps with.
  gate.handled();
  gate.pagesChanged(1);
  const paintAt = options.paintAt ?? 120;
  clock.advance(paintAt - 40);
  gate.open();
  clock.advance((options.settleAt ?? 370) - paintAt);
  gate.settled();
  return { clock, gate };
}

describe('TapGate', () => {
  // The paint at 120 ms and the settling at 370 ms are the boundaries, and a tap made exactly on
  // either counts as after it. Near the first tap, 369 is still dropped because the page moves;
  // 370 is taken, being 330 ms after the first tap ended at 40.
  it.each([
    ['the second tap of a double tap, after the paint', false, tap(120)],
    ['the second tap of a double tap, made before the paint and handed on late', false, tap(90)],
    ['a tap in the same place while the page still comes in', false, tap(369)],
    ['a tap in the same place once the page has come in', true, tap(370)],
    ['a tap elsewhere just after the paint', true, tap(121, 161, ELSEWHERE)],
    ['a tap elsewhere at the paint', true, tap(120, 160, ELSEWHERE)],
    ['a tap elsewhere made before the paint, handed on late', false, tap(119, 159, ELSEWHERE)],
    [
      'a tap elsewhere pressed before the paint and let go after it',
      false,
      tap(100, 160, ELSEWHERE),
    ],
    ['a key press just after the paint', true, keyPress(130)],
    ['a tap 100 px away, as part of the gesture', false, tap(130, 170, { x: 300, y: 150 })],
    ['a tap 101 px away', true, tap(130, 170, { x: 301, y: 150 })],
  ])('%s: taken %s', (_, taken, later) => {
    const { gate } = navigated();
    expect(gate.admit(later)).toBe(taken);
  });

  // Settling at 100 ms takes the moving page out of the question, leaving the 300 ms limit: 340 −
  // 40 = 300 still belongs to the gesture, 341 − 40 = 301 does not.
  it.each([
    ['a double tap 300 ms after the first one ended', false, tap(340)],
    ['a tap in the same place 301 ms after the first one ended', true, tap(341)],
  ])('on a page that came in quickly, %s: taken %s', (_, taken, later) => {
    const { gate } = navigated({ paintAt: 60, settleAt: 100 });
    expect(gate.admit(later)).toBe(taken);
  });

  it('on the first page, takes a tap made before the gate existed and handed on late', () => {
    const clock = new ManualClock(START);
    const gate = new TapGate(() => clock.now());
    clock.advance(200);
    expect(gate.admit(tap(-150))).toBe(true);
  });

  it('takes no tap at all while the navigation is under way or the page is not yet painted', () => {
    const clock = new ManualClock(START);
    const gate = new TapGate(() => clock.now());
    clock.advance(40);
    gate.admit(tap(0));
    gate.navigationBegan();
    clock.advance(500);
    // Both taps land elsewhere, so it is the closed gate that drops them, not the gesture rule.
    expect([tap(130, 170, ELSEWHERE), tap(500, 540, ELSEWHERE)].map((t) => gate.admit(t))).toEqual([
      false,
      false,
    ]);
  });

  it('drops every tap of a quick series that started the navigation, taking the next one', () => {
    const { gate } = navigated();
    // Each dropped tap becomes the one the next is measured from. The tap at 450 starts 210 ms
    // after the previous end at 240, and 700 again 210 ms after 490, but 1100 comes 360 ms after
    // 740 and is taken.
    const series = [tap(200), tap(450), tap(700), tap(1100)];
    expect(series.map((t) => gate.admit(t))).toEqual([false, false, false, true]);
  });

  it('after a navigation without a tap (the back key) drops only what came before the paint', () => {
    const { gate } = navigated({ fromTap: false });
    expect([tap(110), tap(130)].map((t) => gate.admit(t))).toEqual([false, true]);
  });

  it('a change told twice, as a render drawn twice tells it, keeps the gesture of its tap', () => {
    const clock = new ManualClock(START);
    const gate = new TapGate(() => clock.now());
    clock.advance(40);
    expect(gate.admit(tap(0))).toBe(true);
    gate.navigationBegan();
    gate.handled();
    gate.pagesChanged(1);
    // The first telling used up the pending change. If the repeat were not ignored, it would look
    // like a change no tap asked for and clear the gesture, and the tap at 120 would be taken.
    gate.pagesChanged(1);
    clock.advance(80);
    gate.open();
    expect(gate.admit(tap(120))).toBe(false);
  });

  it('judges by the last navigation: a page change from a later tap starts a new gesture', () => {
    const { clock, gate } = navigated();
    // Brings the clock from 370 to 1000 ms, when the next tap is made.
    clock.advance(630);
    expect(gate.admit(tap(1000, 1040, ELSEWHERE))).toBe(true);
    gate.navigationBegan();
    gate.handled();
    gate.pagesChanged(2);
    clock.advance(100);
    gate.open();

    expect(gate.admit(tap(1150, 1190, ELSEWHERE))).toBe(false);
    // The old tile is free again although the pages still move, since the gesture now belongs to
    // the tap elsewhere, 250 px away.
    expect(gate.admit(tap(1150, 1190))).toBe(true);
  });

  it('a tap handled without starting a navigation is not a gesture of one', () => {
    const { clock, gate } = navigated();
    clock.advance(630);
    expect(gate.admit(tap(1000, 1040, ELSEWHERE))).toBe(true);
    // Without `navigationBegan`, this tap never becomes a gesture, so the page change that follows
    // clears the old one and leaves nothing to match.
    gate.handled();
    // The back key changes the pages.
    gate.pagesChanged(3);
    clock.advance(100);
    gate.open();
    expect(gate.admit(tap(1150, 1190, ELSEWHERE))).toBe(true);
  });

  it('after a change no tap asked for, a tap where the last navigating tap was is taken', () => {
    const { clock, gate } = navigated();
    clock.advance(630);
    gate.pagesChanged(4);
    clock.advance(100);
    gate.open();
    // The pages still move, and the tap lands where the tap that opened the page did.
    expect(gate.admit(tap(1150))).toBe(true);
  });

  it('a navigation that ends without a change leaves the next change its own', () => {
    const { clock, gate } = navigated();
    clock.advance(630);
    expect(gate.admit(tap(1000, 1040, ELSEWHERE))).toBe(true);
    gate.navigationBegan();
    gate.handled();
    clock.advance(1000);
    // Opening without a page change also withdraws the expectation of one. Otherwise change 5
    // would pass for the result of the tap at 1000, and the tap at 2150 in the same place would be
    // dropped while the pages move.
    gate.open();
    gate.settled();
    gate.pagesChanged(5);
    clock.advance(100);
    gate.open();
    expect(gate.admit(tap(2150, 2190, ELSEWHERE))).toBe(true);
  });
});
