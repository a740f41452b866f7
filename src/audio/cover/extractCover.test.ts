/*
 * Runs the cover reader over sounds built in memory and checks how titles become file names. Tags
 * come from two sources: a writer library for ordinary sounds, and a hand-built byte layout where
 * a test needs control over the picture data or the declared size.
 */
import { ID3Writer } from 'browser-id3-writer';
import { describe, expect, it } from 'vitest';
import { coverFileName, detectImageType } from './coverFiles';
import { extractCover } from './extractCover';

const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** A 1 × 1 PNG. */
const PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

/** A few silent MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz: 417 bytes each). */
function mpegFrames(count = 8): Uint8Array {
  // A frame takes 144 × 128000 / 44100 = 417.96 bytes, rounded down to 417 because the header sets
  // no padding.
  const frame = new Uint8Array(417);
  frame.set([0xff, 0xfb, 0x90, 0x00]);
  const bytes = new Uint8Array(frame.length * count);
  for (let i = 0; i < count; i++) bytes.set(frame, i * frame.length);
  return bytes;
}

/** A sound as the app packages them: untagged, with a text-only tag, or with a cover. */
function sound(tag: 'none' | 'text' | 'cover'): Uint8Array {
  const audio = mpegFrames();
  if (tag === 'none') return audio;
  const writer = new ID3Writer(audio.buffer);
  writer.setFrame('TIT2', 'Test Sound').setFrame('TPE1', ['Test Publisher']);
  if (tag === 'cover') writer.setFrame('APIC', { type: 3, data: PNG.buffer, description: 'Cover' });
  return new Uint8Array(writer.addTag());
}

/** An ID3v2.3 tag with one picture frame holding `data`, followed by a little audio. */
function taggedWith(data: number[], declaredSize?: number): Uint8Array {
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  // In order: text encoding 0, the MIME type with its closing zero, picture type 3 (front cover),
  // an empty description that is just its closing zero, then the picture.
  const body = [0, ...ascii('image/png'), 0, 3, 0, ...data];
  const frame = [
    ...ascii('APIC'),
    0,
    0,
    (body.length >> 8) & 0xff,
    body.length & 0xff,
    0,
    0,
    ...body,
  ];
  // Passing a size of its own lets a test declare a tag longer than the bytes that follow.
  const size = declaredSize ?? frame.length;
  // Tag sizes carry seven bits per byte, unlike the plain frame size above. For 1 << 20 this gives
  // 0, 64, 0, 0, which reads back as 64 × 128 × 128 = 1048576.
  const syncsafe = [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
  return new Uint8Array([...ascii('ID3'), 3, 0, 0, ...syncsafe, ...frame, 0xff, 0xfb, 0x90, 0]);
}

describe('extractCover', () => {
  it('finds the PNG picture of a tagged sound', async () => {
    const cover = await extractCover(sound('cover'));
    expect(cover).toBeDefined();
    expect(detectImageType(cover!)).toBe('image/png');
    expect([...cover!]).toEqual([...PNG]);
  });

  it.each([
    ['a sound with a text-only tag', 'text'],
    ['a sound without any tag', 'none'],
  ] as const)('finds nothing in %s', async (_, tag) => {
    expect(await extractCover(sound(tag))).toBeUndefined();
  });

  // The PNG signature plus three arbitrary bytes is enough, since the reader checks how a picture
  // starts and does not decode it.
  it('takes a picture frame written by hand', async () => {
    const picture = [...PNG_START, 1, 2, 3];
    expect([...((await extractCover(taggedWith(picture))) ?? [])]).toEqual(picture);
  });

  // Each case ends at a different point: the picture's signature, the tag's end against the file
  // length, a size byte above 0x7f, and the ten-byte minimum for the two shortest inputs.
  it.each([
    ['a picture that is not an image', taggedWith([...'hello'].map((c) => c.charCodeAt(0)))],
    ['a tag larger than the file', taggedWith([...PNG_START], 1 << 20)],
    ['a header with a broken size', new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0x80, 0, 0, 1])],
    ['bytes that are no audio at all', new Uint8Array([1, 2, 3])],
    ['an empty file', new Uint8Array()],
  ])('finds nothing in %s', async (_, bytes) => {
    // A rejection counts as no cover here, just as the cover worker treats it.
    await expect(extractCover(bytes).catch(() => undefined)).resolves.toBeUndefined();
  });
});

describe('coverFileName', () => {
  it.each([
    ['Test Sound 1', 'imageTest Sound 1.jpg'],
    ['AC/DC', 'imageAC_DC.jpg'],
    ['a\\b:c*d?e"f<g>h|i', 'imagea_b_c_d_e_f_g_h_i.jpg'],
    ['line\nbreak', 'imageline_break.jpg'],
  ])('%j is written as %j', (title, name) => {
    expect(coverFileName(title)).toBe(name);
  });
});
