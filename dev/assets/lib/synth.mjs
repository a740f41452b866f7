// Small sound synthesis: every sound of the player is a sum of simple voices with envelopes.
import { createRandom } from './prng.mjs';

export const SAMPLE_RATE = 22050;

/**
 * A mono buffer of `seconds` of silence.
 * @param {number} seconds
 */
export function silence(seconds) {
  return new Float32Array(Math.round(seconds * SAMPLE_RATE));
}

/**
 * Exponential decay after a short linear attack.
 * @param {number} t seconds since the note began
 * @param {number} attack seconds
 * @param {number} decay seconds to fall to about a third
 */
export function percussive(t, attack, decay) {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / decay);
}

/**
 * Adds one note: a sum of partials (frequency ratio, level) under an envelope.
 * @param {Float32Array} buffer
 * @param {{ at: number, length: number, frequency: number | ((t: number) => number),
 *   partials?: [number, number][], level?: number, envelope: (t: number) => number,
 *   vibrato?: [number, number] }} note
 */
export function addNote(buffer, note) {
  const { at, length, envelope, level = 0.5, partials = [[1, 1]], vibrato } = note;
  const start = Math.round(at * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  const phases = partials.map(() => 0);
  for (let n = 0; n < count && start + n < buffer.length; n++) {
    const t = n / SAMPLE_RATE;
    let base = typeof note.frequency === 'function' ? note.frequency(t) : note.frequency;
    if (vibrato) base *= 1 + vibrato[1] * Math.sin(2 * Math.PI * vibrato[0] * t);
    let sample = 0;
    partials.forEach(([ratio, gain], i) => {
      phases[i] += (2 * Math.PI * base * ratio) / SAMPLE_RATE;
      sample += gain * Math.sin(phases[i]);
    });
    buffer[start + n] += level * envelope(t) * sample;
  }
}

/**
 * A plucked string (Karplus-Strong).
 * @param {Float32Array} buffer
 * @param {number} at
 * @param {number} frequency
 * @param {number} length
 * @param {number} seed
 * @param {number} [level]
 */
export function addPluck(buffer, at, frequency, length, seed, level = 0.5) {
  const random = createRandom(seed);
  const period = Math.max(2, Math.round(SAMPLE_RATE / frequency));
  const ring = Float32Array.from({ length: period }, () => random() * 2 - 1);
  const start = Math.round(at * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  for (let n = 0; n < count && start + n < buffer.length; n++) {
    const i = n % period;
    const next = (i + 1) % period;
    const value = ring[i];
    ring[i] = 0.996 * 0.5 * (ring[i] + ring[next]);
    buffer[start + n] += level * value;
  }
}

/**
 * Filtered noise under an envelope: wind, surf, a brush.
 * @param {Float32Array} buffer
 * @param {number} at
 * @param {number} length
 * @param {(t: number) => number} envelope
 * @param {number} smoothing 0 (white) to almost 1 (dark rumble)
 * @param {number} seed
 * @param {number} [level]
 */
export function addNoise(buffer, at, length, envelope, smoothing, seed, level = 0.4) {
  const random = createRandom(seed);
  const start = Math.round(at * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  let last = 0;
  for (let n = 0; n < count && start + n < buffer.length; n++) {
    last = smoothing * last + (1 - smoothing) * (random() * 2 - 1);
    buffer[start + n] += level * envelope(n / SAMPLE_RATE) * last;
  }
}

/**
 * Scales the sound to a peak of `peak` and fades its last few milliseconds.
 * @param {Float32Array} buffer
 * @param {number} [peak]
 */
export function finish(buffer, peak = 0.85) {
  let max = 0;
  for (const sample of buffer) max = Math.max(max, Math.abs(sample));
  const gain = max > 0 ? peak / max : 0;
  const fade = Math.round(0.02 * SAMPLE_RATE);
  for (let n = 0; n < buffer.length; n++) {
    const tail = buffer.length - n;
    buffer[n] *= gain * (tail < fade ? tail / fade : 1);
  }
  return buffer;
}

/**
 * @param {number} semitonesFromA4
 */
export function pitch(semitonesFromA4) {
  return 440 * 2 ** (semitonesFromA4 / 12);
}
