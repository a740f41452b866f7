// @vitest-environment jsdom
import { act, type ComponentProps } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type MuiCard from '@mui/material/Card';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerController } from '../../audio/playerController';
import { EmbeddedTrackList, type AudioTrack } from '../../app/definition';
import { DEFAULT_ARTWORK_ASSET } from '../../audio/defaultArtwork';
import { deferred, flushPromises, type Deferred } from '../../testing/deferred';
import { fakeAudio, type FakeAudio } from '../../testing/fakeAudioServices';
import { AudioScreenServicesProvider } from './audioScreenServices';
import { CoverPicture } from './CoverPicture';
import classes from './player.module.css';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// How often the cover's card is drawn: the card itself is styled at run time.
const cardRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('@mui/material/Card', async (importOriginal) => {
  const { default: Card } = await importOriginal<{ default: typeof MuiCard }>();
  return {
    default: function CountedCard(props: ComponentProps<typeof Card>) {
      cardRenders.count++;
      return <Card {...props} />;
    },
  };
});

const ROUTE = '/audioplayer_1631104006_a16f3a879f';
const COUNT = 4;
// Each sound is one byte long, its index; its cover is a picture whose last byte is the same.
const sound = (i: number) => new Uint8Array([i]);
const picture = (i: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, i]);

/** Object URLs made and revoked, and which pictures fail to decode, by the URL they load from. */
let made: string[];
let revoked: string[];
let failing: Set<number>;
/** Pictures whose decoding ends only when the test says. */
let held: Map<number, Deferred<void>>;
let urlsByPicture: Map<string, number>;

beforeEach(() => {
  made = [];
  revoked = [];
  failing = new Set();
  held = new Map();
  urlsByPicture = new Map();
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:cover-${made.length}`;
    made.push(url);
    void (blob as Blob).arrayBuffer().then((b) => urlsByPicture.set(url, new Uint8Array(b)[8]!));
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  HTMLImageElement.prototype.decode = async function (this: HTMLImageElement) {
    await flushPromises();
    const cover = urlsByPicture.get(this.src) ?? -1;
    await held.get(cover)?.promise;
    if (failing.has(cover)) throw new Error('EncodingError');
  };
});

afterEach(() => vi.restoreAllMocks());

/** A player of four sounds, each with a cover, playing its first one with that cover shown. */
async function playing() {
  const audio: FakeAudio = fakeAudio();
  audio.assets.files.set(DEFAULT_ARTWORK_ASSET, picture(99));
  const list: AudioTrack[] = [];
  for (let i = 0; i < COUNT; i++) {
    audio.assets.files.set(`downloaded_assets/p/s${i}.mp3`, sound(i));
    list.push({
      sourceType: 'assets',
      path: `downloaded_assets/p/s${i}.mp3`,
      info: { title: `Sound ${i}`, artist: 'x' },
    });
  }
  const pictures = Array.from({ length: COUNT }, (_, i) => picture(i));
  audio.covers = (bytes) => Promise.resolve(pictures[bytes[0]!]);
  const controller = new PlayerController(ROUTE, audio.registry, audio.services);
  await controller.loadTracks(new EmbeddedTrackList(list));
  await controller.togglePlay(ROUTE, controller.state.value.tracks);
  await flushPromises();
  const host = document.createElement('div');
  document.body.append(host);
  const root: Root = createRoot(host);
  act(() =>
    root.render(
      <AudioScreenServicesProvider value={{ players: audio.registry, audio: audio.services }}>
        <CoverPicture controller={controller} />
      </AudioScreenServicesProvider>,
    ),
  );
  // The first cover one second after the start; the next one read ahead after it is painted.
  await settle(audio, 1000);
  await settle(audio, 100);
  return { audio, controller, host, root };
}

async function settle(audio: FakeAudio, ms: number) {
  await act(async () => {
    audio.clock.advance(ms);
    await flushPromises();
    await flushPromises();
  });
}

/** The pictures in the page: which cover each one shows, and whether it is shown. */
function shown(host: HTMLElement) {
  return [...host.querySelectorAll('img')].map((img) => ({
    cover: urlsByPicture.get(img.src),
    shown: img.classList.contains(classes.shown!),
  }));
}

const urlOf = (cover: number) => [...urlsByPicture].find(([, i]) => i === cover)?.[0];

async function skipToNext(audio: FakeAudio) {
  await act(async () => {
    await audio.services.holder.current!.skipToNext();
  });
}

describe('CoverPicture', () => {
  it("decodes the next track's cover while this one plays, and Next puts it up at once", async () => {
    const { audio, host, root } = await playing();
    expect(shown(host)).toEqual([{ cover: 0, shown: true }]);
    const next = urlOf(1);
    expect(next).toBeDefined();
    expect(revoked).toEqual([]);
    await skipToNext(audio);
    // In the very commit of the track change, decoded already: no fade from nothing.
    expect(shown(host)).toEqual([{ cover: 1, shown: true }]);
    expect(made.filter((url) => urlsByPicture.get(url) === 1)).toEqual([next]);
    act(() => root.unmount());
  });

  it('keeps the card and swaps only the picture in it on a track change', async () => {
    const { audio, host, root } = await playing();
    const card = host.querySelector('img')?.parentElement;
    const drawn = cardRenders.count;
    await skipToNext(audio);
    await settle(audio, 100);
    await skipToNext(audio);
    await settle(audio, 100);
    expect(shown(host)).toEqual([{ cover: 2, shown: true }]);
    expect(host.querySelector('img')?.parentElement).toBe(card);
    expect(cardRenders.count).toBe(drawn);
    act(() => root.unmount());
  });

  it('revokes each picture’s URL once no track next to the current one has it, and all on leaving', async () => {
    const { audio, host, root } = await playing();
    await skipToNext(audio);
    await settle(audio, 100);
    // The cover before is kept for Previous.
    expect(revoked).toEqual([]);
    await skipToNext(audio);
    await settle(audio, 100);
    expect(shown(host)).toEqual([{ cover: 2, shown: true }]);
    expect(revoked).toEqual([urlOf(0)]);
    act(() => root.unmount());
    expect([...revoked].sort()).toEqual([...made].sort());
  });

  it('replaces the old cover even when the new picture cannot be decoded', async () => {
    failing.add(1);
    const { audio, host, root } = await playing();
    await skipToNext(audio);
    expect(shown(host)).toEqual([{ cover: 1, shown: false }]);
    act(() => root.unmount());
  });

  it('fades a cover in once it is decoded when it was not decoded ahead', async () => {
    const { audio, host, root } = await playing();
    const decoding = deferred<void>();
    held.set(3, decoding);
    // Straight to the last track: its cover, not asked for before, is read a second later.
    await act(async () => {
      await audio.services.holder.current!.skipToQueueItem(3);
    });
    await settle(audio, 1000);
    expect(shown(host)).toEqual([{ cover: 3, shown: false }]);
    await act(async () => {
      decoding.resolve();
      await flushPromises();
    });
    expect(shown(host)).toEqual([{ cover: 3, shown: true }]);
    act(() => root.unmount());
  });
});
