/*
 * Exercises the process-wide cover cache over fake assets, files and extractor, counting fetches
 * and tag reads to show when work is repeated. A finished read is kept, with or without a picture,
 * while a failed one is dropped so that the next call starts again. Network sounds are answered
 * without touching the assets.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../testing/deferred';
import { FakeAssetBundle, FakeTemporaryFiles } from '../../testing/fakeAudioServices';
import { MediaEntry } from '../mediaEntry';
import { TrackCovers } from './trackCovers';

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 7]);
const SOUND = 'downloaded_assets/p/s0.mp3';
/**
 * Each call builds a new entry, so a repeated read that finds the earlier answer shows that covers
 * are kept by id and not by object.
 */
const entry = (id = `asset:///${SOUND}`, title = 'Sound 0') =>
  new MediaEntry({ id, title, playable: true });

/** Covers over fakes that count every fetch of a sound and every tag read. */
function covers(answer: () => Promise<Uint8Array | undefined> = () => Promise.resolve(PICTURE)) {
  const assets = new FakeAssetBundle();
  assets.files.set(SOUND, new Uint8Array([1, 2, 3]));
  const fetched: string[] = [];
  // Bound before the method is replaced; the wrapper below would otherwise call itself without
  // end.
  const loadBytes = assets.loadBytes.bind(assets);
  assets.loadBytes = (path) => {
    fetched.push(path);
    return loadBytes(path);
  };
  const extracted: Uint8Array[] = [];
  const files = new FakeTemporaryFiles();
  const trackCovers = new TrackCovers(
    assets,
    {
      extract: (bytes) => {
        extracted.push(bytes);
        return answer();
      },
    },
    files,
  );
  return { assets, fetched, extracted, files, trackCovers };
}

describe('TrackCovers', () => {
  it('reads a track cover once: the sound fetched, its tag read and the picture written once', async () => {
    const { fetched, extracted, files, trackCovers } = covers();
    const track = entry();
    expect(trackCovers.knownFor(track)).toBeUndefined();
    // The second call arrives while the first is still reading and must join it; the third comes
    // after it has finished, with a different entry object of the same id.
    const [first, second] = await Promise.all([trackCovers.read(track), trackCovers.read(track)]);
    const third = await trackCovers.read(entry());
    expect(first).toEqual({ bytes: PICTURE, uri: 'file:///tmp/imageSound 0.jpg' });
    // Identity, not equality: all callers get the one cover object.
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(trackCovers.knownFor(track)).toEqual({ cover: first });
    expect(fetched).toEqual([SOUND]);
    expect(extracted).toHaveLength(1);
    expect([...files.written.keys()]).toEqual(['imageSound 0.jpg']);
  });

  it('keeps that a sound has no cover, and does not read it again', async () => {
    const { fetched, trackCovers } = covers(() => Promise.resolve(undefined));
    expect(await trackCovers.read(entry())).toBeUndefined();
    // A known absence is an object holding undefined, whereas a bare undefined would mean that the
    // sound has not been read yet.
    expect(trackCovers.knownFor(entry())).toEqual({ cover: undefined });
    await trackCovers.read(entry());
    expect(fetched).toHaveLength(1);
  });

  it('tries a sound that could not be fetched again next time', async () => {
    const { assets, fetched, trackCovers } = covers();
    const missing = entry('asset:///downloaded_assets/p/gone.mp3', 'Gone');
    await expect(trackCovers.read(missing)).rejects.toThrow('No asset');
    // The failed read is forgotten in a promise callback; flushing makes sure it has run, as a
    // retry before that would get the same rejected promise.
    await flushPromises();
    expect(trackCovers.knownFor(missing)).toBeUndefined();
    assets.files.set('downloaded_assets/p/gone.mp3', new Uint8Array([4]));
    expect(await trackCovers.read(missing)).toEqual({
      bytes: PICTURE,
      uri: 'file:///tmp/imageGone.jpg',
    });
    // Two fetches of one path show that the second call really read again.
    expect(fetched).toEqual(['downloaded_assets/p/gone.mp3', 'downloaded_assets/p/gone.mp3']);
  });

  it('tells once for each sound when its cover has become known, and not for a failed read', async () => {
    const { trackCovers } = covers();
    const learned: string[] = [];
    // A failed expectation in the subscriber throws before the push, so the id would also be
    // missing from the list compared at the end.
    trackCovers.learned.subscribe((id) => {
      // Known by the time it is told.
      expect(trackCovers.knownFor(entry(id))).toBeDefined();
      learned.push(id);
    });
    // This read fails for want of an asset, so its id must not appear among the learned ones.
    await trackCovers.read(entry('asset:///downloaded_assets/p/gone.mp3')).catch(() => undefined);
    await Promise.all([trackCovers.read(entry()), trackCovers.read(entry())]);
    await trackCovers.read(entry());
    expect(learned).toEqual([`asset:///${SOUND}`]);
  });

  it.each(['https://example.com/a.mp3', 'http://example.com/a.mp3'])(
    'knows at once that %s, a sound from the network, has no cover to read',
    async (id) => {
      const { fetched, trackCovers } = covers();
      // Known before any read has been asked for, because the address alone decides it.
      expect(trackCovers.knownFor(entry(id))).toEqual({ cover: undefined });
      expect(await trackCovers.read(entry(id))).toBeUndefined();
      expect(fetched).toEqual([]);
    },
  );
});
