/*
 * Checks the texts made from times and speeds: seek-bar times in milliseconds, sleep timer labels
 * in seconds, and playback speeds.
 */
import { describe, expect, it } from 'vitest';
import { durationText, playerTimeText, sleepTimerLabel, speedText } from './timeText';

describe('playerTimeText', () => {
  // The hour shows only if it has a non-zero digit, and fractions are cut, not rounded: 3,599,999
  // ms is 0:59:59.999000 and reads 59:59.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [135_000, '02:15'],
    [205_000, '03:25'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_805_000, '1:03:25'],
    [36_000_000 + 61_000, '10:01:01'],
  ])('%d ms reads %s', (ms, text) => {
    expect(playerTimeText(ms)).toBe(text);
  });

  it('keeps the standard text of a duration as the pattern expects it', () => {
    expect(durationText(3_805_000)).toBe('1:03:25.000000');
    expect(durationText(1_500)).toBe('0:00:01.500000');
    expect(durationText(-1_000)).toBe('-0:00:01.000000');
  });

  // The leading minus keeps the hour part of the pattern from matching, so the first mm:ss pair is
  // taken and the sign is lost.
  it('shows minutes and seconds of a negative duration', () => {
    expect(playerTimeText(-1_000)).toBe('00:01');
  });
});

describe('sleepTimerLabel', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [300, '5 min : 0 sec'],
    [59, '0 min : 59 sec'],
    [3600 + 5 * 60 + 3, '1 hours : 5 min : 3 sec'],
    [2 * 3600, '2 hours : 0 min : 0 sec'],
  ])('%d s reads "%s"', (seconds, label) => {
    expect(sleepTimerLabel(seconds)).toBe(label);
  });
});

// Whole numbers get ".0" added, since String(1) is just "1".
describe('speedText', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.75, '0.75x'],
    [0.5, '0.5x'],
    [1.25, '1.25x'],
  ])('%d reads %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});
