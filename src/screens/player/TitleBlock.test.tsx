// @vitest-environment jsdom
import { act, type ComponentProps } from 'react';
import { createRoot } from 'react-dom/client';
import type MuiTypography from '@mui/material/Typography';
import { describe, expect, it, vi } from 'vitest';
import { EmbeddedTrackList, type AudioTrack } from '../../app/definition';
import { PlayerController } from '../../audio/playerController';
import { flushPromises } from '../../testing/deferred';
import { fakeAudio } from '../../testing/fakeAudioServices';
import { ThemeProvider } from '@mui/material/styles';
import { toMuiTheme } from '../../theme/muiTheme';
import { buildAppTheme } from '../../theme/themeBuilders';
import { TitleBlock } from './TitleBlock';
import { DARK_COLOR_SCHEME } from '../../testing/darkColorScheme';

// Lets act run here without React's warning about an unsupported environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// How often the styled lines are drawn: each one is styled at run time.
const lineRenders = vi.hoisted(() => ({ count: 0 }));
// Wraps the real Typography instead of replacing it, so the lines keep their styling and each
// render of one adds to the count.
vi.mock('@mui/material/Typography', async (importOriginal) => {
  const { default: Typography } = await importOriginal<{ default: typeof MuiTypography }>();
  return {
    default: function CountedTypography(props: ComponentProps<typeof Typography>) {
      lineRenders.count++;
      return <Typography {...props} />;
    },
  };
});

const ROUTE = '/audioplayer_1';
const THEME = toMuiTheme(buildAppTheme(DARK_COLOR_SCHEME));

/**
 * Builds a controller over fake audio services with three one-byte files, each stored under the
 * same path its track names. The tracks are loaded before the first render, so the block starts
 * with a selected track.
 */
async function shownPlayer() {
  const audio = fakeAudio();
  const list: AudioTrack[] = ['One', 'Two', 'Three'].map((title, i) => {
    audio.assets.files.set(`downloaded_assets/p/s${i}.mp3`, new Uint8Array([i]));
    return {
      sourceType: 'assets',
      path: `downloaded_assets/p/s${i}.mp3`,
      info: { title, artist: 'x' },
    };
  });
  const controller = new PlayerController(ROUTE, audio.registry, audio.services);
  await controller.loadTracks(new EmbeddedTrackList(list));
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() =>
    root.render(
      <ThemeProvider theme={THEME}>
        <TitleBlock controller={controller} />
      </ThemeProvider>,
    ),
  );
  const text = (id: string) => host.querySelector(`[data-testid="${id}"]`)?.textContent;
  return { audio, controller, root, text };
}

describe('TitleBlock', () => {
  it('follows the selected and then the current track, redrawing only its texts', async () => {
    const { audio, controller, root, text } = await shownPlayer();
    // The artist line does not come from the tracks' own info, where the artist is 'x'.
    expect([text('player-title'), text('player-artist')]).toEqual(['One', 'Test Publisher']);
    // The baseline: the track changes below must leave this count as it is.
    const drawn = lineRenders.count;

    act(() => controller.selectTrack(1));
    expect(text('player-title')).toBe('Two');
    // Playing makes the player active, so the title now comes from the current entry instead of
    // the selected one. It stays 'Two' because playback starts at the selected track. The async
    // act applies the updates made by the awaited work before the text is read.
    await act(async () => {
      await controller.togglePlay(ROUTE, controller.state.value.tracks);
      await flushPromises();
    });
    expect(text('player-title')).toBe('Two');
    // Skips through the shared holder rather than the controller, so the title has to follow a
    // change the controller did not ask for.
    await act(async () => {
      await audio.services.holder.current!.skipToNext();
      await flushPromises();
    });
    expect(text('player-title')).toBe('Three');
    expect(lineRenders.count).toBe(drawn);
    act(() => root.unmount());
  });
});
