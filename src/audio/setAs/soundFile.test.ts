/*
 * Checks the address and the file name that soundFileOf derives from a track's id and title, for
 * packaged and network sounds.
 */
import { describe, expect, it } from 'vitest';
import { MediaEntry } from '../mediaEntry';
import { soundFileOf } from './soundFile';

const SOUND_1 =
  'asset:///downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635502041299.mp3';

describe('soundFileOf', () => {
  // In the second row each run of forbidden characters becomes a blank and blanks are merged,
  // leaving "AC DC Live 1 2 3". In the third nothing is left of the title, so the file's own name
  // is used. The query "?v=2" stays in the URL but not in the extension.
  it.each([
    [
      'a packaged sound',
      SOUND_1,
      'Zentrick Sound 1',
      '/downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635502041299.mp3',
      'Zentrick Sound 1.mp3',
    ],
    [
      'a title with characters no file name takes',
      'asset:///downloaded_assets/p/a.ogg',
      'AC/DC: "Live?" <1> | 2\\3*\u0007',
      '/downloaded_assets/p/a.ogg',
      'AC DC Live 1 2 3.ogg',
    ],
    [
      'a title of dots and blanks',
      'asset:///downloaded_assets/p/quiet.mp3',
      ' .. ',
      '/downloaded_assets/p/quiet.mp3',
      'quiet.mp3',
    ],
    [
      'a sound from the network',
      'https://example.com/sounds/bell%20two.m4a?v=2',
      'Bell',
      'https://example.com/sounds/bell%20two.m4a?v=2',
      'Bell.m4a',
    ],
    [
      'a file without an extension',
      'https://example.com/stream',
      'Radio',
      'https://example.com/stream',
      'Radio',
    ],
  ])('names %s after its title', (_, id, title, url, name) => {
    expect(soundFileOf(new MediaEntry({ id, title, playable: true }))).toEqual({ url, name });
  });
});
