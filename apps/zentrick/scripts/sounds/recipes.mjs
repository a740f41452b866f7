// The twenty sounds of the player, each a few seconds long and unlike the others.
import {
  addNoise,
  addNote,
  addPluck,
  finish,
  percussive,
  pitch,
  silence,
} from '../../../../dev/assets/lib/synth.mjs';

const BELL = /** @type {[number, number][]} */ ([
  [1, 1],
  [2.76, 0.45],
  [5.4, 0.25],
  [8.93, 0.12],
]);
const ORGAN = /** @type {[number, number][]} */ ([
  [1, 1],
  [2, 0.5],
  [3, 0.3],
  [4, 0.15],
]);
const MARIMBA = /** @type {[number, number][]} */ ([
  [1, 1],
  [3.9, 0.3],
  [9.2, 0.08],
]);

/** @param {number[]} notes @param {number} step @param {[number, number][]} partials @param {number} decay */
function arpeggio(notes, step, partials, decay, tail = 1) {
  const buffer = silence(notes.length * step + tail);
  notes.forEach((semitone, i) =>
    addNote(buffer, {
      at: i * step,
      length: tail + step,
      frequency: pitch(semitone),
      partials,
      envelope: (t) => percussive(t, 0.005, decay),
    }),
  );
  return finish(buffer);
}

/** @type {Array<() => Float32Array>} */
export const RECIPES = [
  // 1: a rising bell arpeggio
  () => arpeggio([3, 7, 10, 15], 0.28, BELL, 0.6, 1.6),
  // 2: a phone-like double ring
  () => {
    const buffer = silence(3.2);
    for (const start of [0, 0.5, 1.6, 2.1]) {
      addNote(buffer, {
        at: start,
        length: 0.4,
        frequency: 950,
        partials: [
          [1, 1],
          [1.06, 1],
        ],
        envelope: (t) => (t < 0.01 ? t / 0.01 : t > 0.38 ? (0.4 - t) / 0.02 : 1),
        level: 0.3,
      });
    }
    return finish(buffer);
  },
  // 3: a falling marimba run
  () => arpeggio([19, 15, 12, 10, 7, 3, 0], 0.16, MARIMBA, 0.18, 0.8),
  // 4: a soft organ chord that swells and fades
  () => {
    const buffer = silence(3.5);
    for (const semitone of [-9, -5, -2, 3]) {
      addNote(buffer, {
        at: 0,
        length: 3.5,
        frequency: pitch(semitone),
        partials: ORGAN,
        envelope: (t) => Math.sin((Math.PI * t) / 3.5) ** 2,
        vibrato: [5, 0.003],
        level: 0.2,
      });
    }
    return finish(buffer);
  },
  // 5: a plucked guitar strum
  () => {
    const buffer = silence(3);
    [-17, -12, -7, -2, 2, 7].forEach((s, i) => addPluck(buffer, i * 0.035, pitch(s), 2.9, 50 + i));
    return finish(buffer);
  },
  // 6: an alarm-clock beep pattern
  () => {
    const buffer = silence(2.8);
    for (let i = 0; i < 8; i++) {
      addNote(buffer, {
        at: Math.floor(i / 2) * 0.7 + (i % 2) * 0.16,
        length: 0.1,
        frequency: 2000,
        envelope: (t) => (t < 0.005 ? t / 0.005 : t > 0.095 ? (0.1 - t) / 0.005 : 1),
        partials: [
          [1, 1],
          [3, 0.2],
        ],
        level: 0.3,
      });
    }
    return finish(buffer);
  },
  // 7: a laser-like falling sweep, three times
  () => {
    const buffer = silence(2.4);
    for (let i = 0; i < 3; i++) {
      addNote(buffer, {
        at: i * 0.75,
        length: 0.6,
        frequency: (t) => 1800 * Math.exp(-t * 5) + 200,
        envelope: (t) => percussive(t, 0.003, 0.2),
        partials: [
          [1, 1],
          [2, 0.3],
        ],
      });
    }
    return finish(buffer);
  },
  // 8: ocean surf
  () => {
    const buffer = silence(4);
    addNoise(buffer, 0, 4, (t) => Math.sin((Math.PI * t) / 4) ** 1.5, 0.92, 8, 1);
    return finish(buffer, 0.7);
  },
  // 9: a bird-like chirp trio
  () => {
    const buffer = silence(2.2);
    for (let i = 0; i < 3; i++) {
      addNote(buffer, {
        at: 0.2 + i * 0.55,
        length: 0.3,
        frequency: (t) => 2600 + 1400 * Math.sin(t * 40),
        envelope: (t) => Math.sin((Math.PI * t) / 0.3),
        level: 0.4,
      });
    }
    return finish(buffer);
  },
  // 10: a drum groove of kick, snare and hat
  () => {
    const buffer = silence(3.2);
    for (let beat = 0; beat < 8; beat++) {
      const at = beat * 0.4;
      if (beat % 2 === 0) {
        addNote(buffer, {
          at,
          length: 0.35,
          frequency: (t) => 50 + 90 * Math.exp(-t * 30),
          envelope: (t) => percussive(t, 0.002, 0.12),
          level: 0.9,
        });
      } else {
        addNoise(buffer, at, 0.25, (t) => percussive(t, 0.001, 0.06), 0.3, 100 + beat, 0.6);
      }
      addNoise(buffer, at + 0.2, 0.05, (t) => percussive(t, 0.001, 0.015), 0, 200 + beat, 0.25);
    }
    return finish(buffer);
  },
  // 11: a music-box melody
  () => arpeggio([15, 22, 19, 27, 22, 24, 27], 0.22, BELL, 0.35, 1),
  // 12: a low gong
  () => {
    const buffer = silence(4);
    addNote(buffer, {
      at: 0,
      length: 4,
      frequency: pitch(-26),
      partials: [
        [1, 1],
        [1.48, 0.6],
        [2.13, 0.5],
        [2.96, 0.3],
        [4.2, 0.2],
      ],
      envelope: (t) => percussive(t, 0.01, 1.4),
      vibrato: [2, 0.004],
    });
    return finish(buffer);
  },
  // 13: a square-wave video-game fanfare
  () => {
    const buffer = silence(2.2);
    const square = /** @type {[number, number][]} */ ([1, 3, 5, 7, 9].map((k) => [k, 1 / k]));
    [3, 7, 10, 15, 10, 15].forEach((s, i) =>
      addNote(buffer, {
        at: i * 0.13,
        length: i === 5 ? 1.2 : 0.12,
        frequency: pitch(s),
        partials: square,
        envelope: (t) => (t < 0.005 ? t / 0.005 : i === 5 ? Math.exp(-t * 2) : 1),
        level: 0.2,
      }),
    );
    return finish(buffer);
  },
  // 14: wind chimes at random pitches
  () => {
    const buffer = silence(3.6);
    [27, 31, 34, 29, 36, 32, 27, 38].forEach((s, i) =>
      addNote(buffer, {
        at: i * 0.31 + (i % 3) * 0.05,
        length: 1.2,
        frequency: pitch(s),
        partials: BELL,
        envelope: (t) => percussive(t, 0.002, 0.3),
        level: 0.3,
      }),
    );
    return finish(buffer);
  },
  // 15: a two-tone doorbell
  () => {
    const buffer = silence(2.8);
    [7, 3].forEach((s, i) =>
      addNote(buffer, {
        at: i * 0.7,
        length: 2,
        frequency: pitch(s),
        partials: BELL,
        envelope: (t) => percussive(t, 0.004, 0.7),
      }),
    );
    return finish(buffer);
  },
  // 16: a rising synth sweep with a wobble
  () => {
    const buffer = silence(3);
    addNote(buffer, {
      at: 0,
      length: 3,
      frequency: (t) => 110 * 2 ** (t * 1.2),
      partials: ORGAN,
      envelope: (t) => Math.min(1, t * 2) * (1 - t / 3) * (0.6 + 0.4 * Math.sin(t * 30)),
    });
    return finish(buffer);
  },
  // 17: a harp glissando
  () => {
    const buffer = silence(2.6);
    [-12, -9, -5, -2, 0, 3, 7, 10, 12, 15, 19, 22].forEach((s, i) =>
      addPluck(buffer, i * 0.06, pitch(s), 2.5 - i * 0.06, 170 + i, 0.35),
    );
    return finish(buffer);
  },
  // 18: a short notification blip
  () => arpeggio([12, 19], 0.12, MARIMBA, 0.25, 1.4),
  // 19: a short pizzicato pair
  () => {
    const buffer = silence(1.7);
    addPluck(buffer, 0, pitch(-5), 1.6, 190);
    addPluck(buffer, 0.25, pitch(2), 1.4, 191);
    return finish(buffer);
  },
  // 20: a short rising whistle
  () => {
    const buffer = silence(1.8);
    addNote(buffer, {
      at: 0.05,
      length: 1.7,
      frequency: (t) => 700 + 900 * t,
      envelope: (t) => Math.sin((Math.PI * t) / 1.7),
      vibrato: [6, 0.01],
      level: 0.5,
    });
    return finish(buffer);
  },
];
