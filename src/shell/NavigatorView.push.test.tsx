// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it, vi } from 'vitest';
import { FakeBrowserHistory } from '../testing/fakeBrowserHistory';
import { FRAME_MS, ManualClock } from '../testing/manualClock';
import { RecordingDeveloperLog } from '../testing/recordingDeveloperLog';
import { AppNavigator } from './navigator';
import { NavigatorView } from './NavigatorView';

// Not an act() environment: the test sees the frames React draws one by one, as a browser would.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

/** The next time React changes what `node` holds. */
function nextChange(node: Node): Promise<void> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe(node, { childList: true, subtree: true, attributes: true });
  });
}

it('draws a push after the frame of the tap that made it, and holds taps until the page is painted', async () => {
  const pushPlayer = { run: () => undefined as unknown };
  const homeTaps = vi.fn(() => pushPlayer.run());
  const routes = new Map<string, () => ReactNode>([
    [
      '/home',
      () => (
        <button type="button" onClick={homeTaps}>
          open
        </button>
      ),
    ],
    ['/player', () => <p data-testid="player">player</p>],
  ]);
  const navigator = new AppNavigator(
    routes,
    new FakeBrowserHistory(),
    [],
    new RecordingDeveloperLog(),
  );
  pushPlayer.run = () => navigator.pushNamed('/player');
  navigator.start('/home');
  const clock = new ManualClock();
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(<NavigatorView navigator={navigator} clock={clock} />);
  const button = await vi.waitFor(() => {
    const found = host.querySelector('button');
    if (!found) throw new Error('home not drawn yet');
    return found;
  });

  button.click();
  // The tap's own frame, drawn in the task of the tap: the pages are as they were, under the
  // shield.
  await nextChange(host);
  expect(homeTaps).toHaveBeenCalledTimes(1);
  expect(host.querySelector('[data-testid="player"]')).toBeNull();
  expect(host.querySelector('[data-testid="input-shield"]')).not.toBeNull();
  button.click();
  expect(homeTaps).toHaveBeenCalledTimes(1);

  await vi.waitFor(() => expect(host.querySelector('[data-testid="player"]')).not.toBeNull());
  expect(host.querySelector('[data-testid="input-shield"]')).not.toBeNull();
  button.click();
  expect(homeTaps).toHaveBeenCalledTimes(1);

  // Frames go by until the new page has been painted; then the shield goes.
  await vi.waitFor(() => {
    clock.advance(FRAME_MS);
    expect(host.querySelector('[data-testid="input-shield"]')).toBeNull();
  });
  root.unmount();
  host.remove();
});
