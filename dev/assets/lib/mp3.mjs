import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './synth.mjs';

/**
 * Mono MP3 of samples in [-1, 1] at the synth's sample rate.
 * @param {Float32Array} samples
 * @param {number} [kbps]
 */
export function encodeMp3(samples, kbps = 48) {
  const pcm = Int16Array.from(samples, (s) =>
    Math.max(-32768, Math.min(32767, Math.round(s * 32767))),
  );
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152)
    chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  chunks.push(encoder.flush());
  const bytes = new Uint8Array(chunks.reduce((n, chunk) => n + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
