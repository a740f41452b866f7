const MARK = 'simFullScreenAd';

function isOurs(state: unknown): boolean {
  return typeof state === 'object' && state !== null && MARK in state;
}

/** What holding the back key gives back: its release, which settles once history is restored. */
export type ReleaseBackKey = () => Promise<void>;

/**
 * Takes the back key from the app while a full-screen ad is up, as a native ad's own screen
 * does. In a browser the back key is a step back in history, so the ad adds an entry of its own
 * (with the app's state copied, so the app below sees its own page when the step is taken) and
 * hands each step back over it to `onBack`. `onBack` answers whether the ad lets go; when it does
 * not, the entry is put back and the app never hears of the key.
 */
export function holdBackKey(window: Window, onBack: () => boolean): ReleaseBackKey {
  const history = window.history;
  const appState: unknown = history.state;
  const ownState = { ...(typeof appState === 'object' ? appState : {}), [MARK]: true };
  history.pushState(ownState, '');
  let released = false;
  let settle: (() => void) | undefined;

  const onPop = (event: PopStateEvent) => {
    if (isOurs(event.state)) return;
    if (released) {
      settle?.();
      return;
    }
    if (onBack()) return;
    history.pushState(ownState, '');
  };
  window.addEventListener('popstate', onPop);

  return () => {
    if (released) return Promise.resolve();
    released = true;
    if (!isOurs(history.state)) {
      window.removeEventListener('popstate', onPop);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      settle = () => {
        window.removeEventListener('popstate', onPop);
        resolve();
      };
      history.back();
    });
  };
}
