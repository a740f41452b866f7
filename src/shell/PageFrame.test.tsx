// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import type { ActivityDefinition } from '../app/definition';
import type { NavigationDispatcher } from './navigationDispatcher';
import { FakeBrowserHistory } from '../testing/fakeBrowserHistory';
import { FakeUrlLauncher } from '../testing/fakeUrlLauncher';
import { ManualClock } from '../testing/manualClock';
import { RecordingDeveloperLog } from '../testing/recordingDeveloperLog';
import { testActivities, testDefinition } from '../testing/testDefinition';
import { AppServicesProvider, type BannerAreaOptions } from './appServices';
import { AppNavigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { PageFrame } from './PageFrame';

// React expects this flag wherever act is used; without it, act warns that the environment is not
// set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('stays as it was while pages come over it and go, and opens its banner once it is pushed', async () => {
  // Draw counts by page name, filled by Content while it renders.
  const frames = new Map<string, number>();
  const banners: string[] = [];
  /** Counts the draws of a frame's children, which a frame drawn again draws again too. */
  function Content({ name }: { readonly name: string }) {
    frames.set(name, (frames.get(name) ?? 0) + 1);
    return <p>{name}</p>;
  }
  // The banner flag is forced on for both activities, because a frame calls bannerArea only when
  // its activity shows banners.
  const frame = (activity: ActivityDefinition, name: string) => (
    <PageFrame activity={{ ...activity, showBanner: true }}>
      <Content name={name} />
    </PageFrame>
  );
  const routes = new Map<string, () => ReactNode>([
    ['/home', () => frame(testActivities.home, 'home')],
    ['/player', () => frame(testActivities.audioPlayer, 'player')],
  ]);
  const navigator = new AppNavigator(
    routes,
    new FakeBrowserHistory(),
    [],
    new RecordingDeveloperLog(),
  );
  const services = {
    definition: testDefinition,
    dispatcher: {} as NavigationDispatcher,
    urlLauncher: new FakeUrlLauncher(() => false),
    log: new RecordingDeveloperLog(),
    // Records each call instead of drawing a strip, so the list shows the order of draws and which
    // of them only held a place: "audioPlayer" for a real one, "audioPlayer place" for the other.
    bannerArea: (activity: ActivityDefinition, options?: BannerAreaOptions) => {
      banners.push(`${activity.kind}${options?.placeOnly ? ' place' : ''}`);
      return null;
    },
  };
  navigator.start('/home');
  // Draws the player ahead of its push: its text is already in the document while its key is not
  // yet among the navigator's pages, so its banner asks for the place only.
  navigator.prepare('/player');
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <AppServicesProvider value={services}>
        <NavigatorView navigator={navigator} clock={new ManualClock()} />
      </AppServicesProvider>,
    ),
  );
  expect(host.textContent).toContain('player');
  // A copy, since Content goes on writing to the same map; comparing that map with itself would
  // always pass.
  const drawn = new Map(frames);
  expect(banners).toEqual(['dashboard', 'audioPlayer place']);

  // The void makes the callback return nothing, so act stays synchronous here; going back is
  // awaited in an async act instead.
  act(() => void navigator.pushNamed('/player'));
  await act(async () => navigator.back());

  // Neither the push nor the pop may add a draw of either page's content.
  expect(frames).toEqual(drawn);
  // The player's strip is drawn anew when it opens, and again, only holding its place, as it goes.
  expect(banners).toEqual(['dashboard', 'audioPlayer place', 'audioPlayer', 'audioPlayer place']);
  act(() => root.unmount());
  host.remove();
});
