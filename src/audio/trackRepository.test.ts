/*
 * Checks how TrackRepository turns an embedded track list into media entries: how the id is formed
 * from the source type and path, which fields are fixed, and which inputs make the load fail.
 */
import { describe, expect, it } from 'vitest';
import { EmbeddedTrackList, TrackSource, type AudioTrack } from '../app/definition';
import { TrackRepository } from './trackRepository';

/**
 * The source type is a plain string with a cast, so that a test can pass a type the definition
 * does not allow, such as "tape".
 */
function track(sourceType: string, path: string, artist = 'Someone'): AudioTrack {
  return { sourceType: sourceType as AudioTrack['sourceType'], path, info: { title: 'T', artist } };
}

describe('TrackRepository', () => {
  it.each([
    ['assets', '  downloaded_assets/a/b.mp3 ', 'asset:///downloaded_assets/a/b.mp3'],
    ['network', ' https://example.com/x.mp3  ', 'https://example.com/x.mp3'],
  ])('a %s track with blanks around its path gets the id %s', async (type, path, id) => {
    const { entries } = await new TrackRepository(
      new EmbeddedTrackList([track(type, path)]),
      'Test Publisher',
    ).loadMediaEntries();
    expect(entries.map((e) => e.id)).toEqual([id]);
  });

  it('gives every entry the publisher as artist, an empty album and no duration', async () => {
    // The first track names its own artist to show that the publisher's name given to the
    // repository wins.
    const { entries } = await new TrackRepository(
      new EmbeddedTrackList([track('assets', 'a.mp3', 'Not used'), track('assets', 'b.mp3')]),
      'Test Publisher',
    ).loadMediaEntries();
    for (const entry of entries) {
      expect(entry).toMatchObject({
        artist: 'Test Publisher',
        album: '',
        title: 'T',
        playable: true,
      });
      expect(entry.duration).toBeUndefined();
      expect(entry.artworkUri).toBeUndefined();
    }
    expect(entries[0]).not.toBe(entries[1]);
  });

  // The first track is valid, yet no entries come back: the error leaves the mapping at the second
  // one. As loadMediaEntries is async, it arrives as a rejection.
  it('fails the whole load with "Wrong audio type" for a track of neither type', async () => {
    const source = new EmbeddedTrackList([track('assets', 'a.mp3'), track('tape', 'b')]);
    await expect(new TrackRepository(source, 'B').loadMediaEntries()).rejects.toThrow(
      'Wrong audio type',
    );
  });

  it('fails for a kind of source it does not know', async () => {
    // A direct subclass of TrackSource is no EmbeddedTrackList, so the instanceof check turns it
    // down.
    class Elsewhere extends TrackSource {}
    await expect(new TrackRepository(new Elsewhere(), 'B').loadMediaEntries()).rejects.toThrow();
  });
});
