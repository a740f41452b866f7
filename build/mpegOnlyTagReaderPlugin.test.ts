/*
 * Runs the plugin's transform over the loader files of the installed music-metadata package, so a
 * changed file layout or import style there shows up here as a failure.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mpegOnlyTagReaderPlugin } from './mpegOnlyTagReaderPlugin';

const lib = dirname(createRequire(import.meta.url).resolve('music-metadata'));

function transform(file: string): string | undefined {
  const plugin = mpegOnlyTagReaderPlugin();
  // Called without a plugin context, which works because this transform never uses `this`.
  const hook = plugin.transform as (code: string, id: string) => { code: string } | undefined;
  const id = join(lib, file);
  return hook(readFileSync(id, 'utf8'), id)?.code;
}

describe('mpegOnlyTagReaderPlugin', () => {
  it('keeps the MPEG parser', () => {
    expect(transform('mpeg/MpegLoader.js')).toBeUndefined();
  });

  it.each(['aiff/AiffLoader.js', 'flac/FlacLoader.js', 'mp4/Mp4Loader.js', 'ogg/OggLoader.js'])(
    'leaves %s without its parser',
    (file) => {
      // Undefined would mean that the file was left alone.
      const code = transform(file)!;
      expect(code).not.toMatch(/import\(/);
      expect(code).toContain('Promise.reject');
    },
  );
});
