/*
 * Paints a portrait backdrop from back to front: a dark vertical gradient, concentric rings, three
 * overlapping waves low down, and a few notes near the sides. Everything over the gradient is
 * drawn at 16% opacity or less, so whatever is shown on top stays readable. All positions are
 * constants and no random source is used, so each run gives the same picture.
 */
import { Canvas } from '../../../../dev/assets/lib/canvas.mjs';
import { hex, verticalGradient } from '../../../../dev/assets/lib/colour.mjs';
import { beamedNotes, eighthNote } from '../../../../dev/assets/lib/motifs.mjs';
import { ring, waveform } from '../../../../dev/assets/lib/shapes.mjs';

const MINT = hex(0xa8f0b4);
const ACCENT = hex(0x35be40);

/** Backdrop of the player screen: dark enough for white controls, with faint rings and waves. */
export function drawPlayerBackground() {
  // The width also sets the ring centre and the span of the waves, but the notes have fixed
  // coordinates and must be moved by hand if it changes.
  const width = 720;
  const height = 1280;
  const canvas = new Canvas(width, height);
  canvas.fill(verticalGradient(hex(0x1a2c25), hex(0x070b0a), 0, height));

  // Radii grow from 150 to 500 while opacity falls from 0.09 to 0.03. The last two rings, 430 and
  // 500, are wider than half the canvas and run off its sides. With this step, opacity would turn
  // negative at `i = 8`.
  for (let i = 0; i < 6; i += 1) {
    canvas.draw(ring(width / 2, 460, 150 + i * 70, 3), MINT, 0.09 - i * 0.012);
  }

  const waves = [
    { amplitude: 90, wavelength: 260, phase: 0, opacity: 0.16, colour: ACCENT },
    { amplitude: 60, wavelength: 190, phase: 1.7, opacity: 0.1, colour: MINT },
    { amplitude: 40, wavelength: 140, phase: 3.1, opacity: 0.08, colour: MINT },
  ];
  for (const { amplitude, wavelength, phase, opacity, colour } of waves) {
    canvas.draw(waveform(0, width, 1060, amplitude, wavelength, phase, 4), colour, opacity);
  }

  canvas.draw(eighthNote(110, 170, 22), MINT, 0.08);
  canvas.draw(beamedNotes(560, 140, 18), MINT, 0.07);
  canvas.draw(eighthNote(640, 820, 16), MINT, 0.06);
  canvas.draw(beamedNotes(60, 860, 14), MINT, 0.06);
  return canvas;
}
