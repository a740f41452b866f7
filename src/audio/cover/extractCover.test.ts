import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { coverFileName, detectImageType } from './coverFiles';
import { extractCover } from './extractCover';

const SOUNDS = join(
  __dirname,
  '../../../public/downloaded_assets/audioplayer_1631104006_a16f3a879f',
);

function sound(file: string): Uint8Array {
  return new Uint8Array(readFileSync(join(SOUNDS, file)));
}

const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** An ID3v2.3 tag with one picture frame holding `data`, followed by a little audio. */
function taggedWith(data: number[], declaredSize?: number): Uint8Array {
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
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
  const size = declaredSize ?? frame.length;
  const syncsafe = [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
  return new Uint8Array([...ascii('ID3'), 3, 0, 0, ...syncsafe, ...frame, 0xff, 0xfb, 0x90, 0]);
}

describe('extractCover', () => {
  it('finds the PNG picture of a tagged sound of this build', async () => {
    const cover = await extractCover(sound('file_1635502041299.mp3'));
    expect(cover).toBeDefined();
    expect(detectImageType(cover!)).toBe('image/png');
  });

  it.each([
    ['a sound with a text-only tag', 'file_1635502041176.mp3'],
    ['a sound without any tag', 'file_1635502040981.mp3'],
  ])('finds nothing in %s', async (_, file) => {
    expect(await extractCover(sound(file))).toBeUndefined();
  });

  it('takes a picture frame written by hand', async () => {
    const picture = [...PNG_START, 1, 2, 3];
    expect([...((await extractCover(taggedWith(picture))) ?? [])]).toEqual(picture);
  });

  it.each([
    ['a picture that is not an image', taggedWith([...'hello'].map((c) => c.charCodeAt(0)))],
    ['a tag larger than the file', taggedWith([...PNG_START], 1 << 20)],
    ['a header with a broken size', new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0x80, 0, 0, 1])],
    ['bytes that are no audio at all', new Uint8Array([1, 2, 3])],
    ['an empty file', new Uint8Array()],
  ])('finds nothing in %s', async (_, bytes) => {
    await expect(extractCover(bytes).catch(() => undefined)).resolves.toBeUndefined();
  });
});

describe('coverFileName', () => {
  it.each([
    ['Zentrick Sound 1', 'imageZentrick Sound 1.jpg'],
    ['AC/DC', 'imageAC_DC.jpg'],
    ['a\\b:c*d?e"f<g>h|i', 'imagea_b_c_d_e_f_g_h_i.jpg'],
    ['line\nbreak', 'imageline_break.jpg'],
  ])('%j is written as %j', (title, name) => {
    expect(coverFileName(title)).toBe(name);
  });
});
