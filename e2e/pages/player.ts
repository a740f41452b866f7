import type { Locator, Page } from '@playwright/test';
import { openApp, type AppFixture, type OpenAppOptions } from '../fixtures/app';
import { PLAYER_ROUTE, enterHome, pageFor, pagesSettled } from './appScreens';

const HARNESS = '/e2e/harness/index.html';

/** What the page's audio elements are doing, as the browser reports it. */
export interface AudioElementState {
  readonly src: string;
  readonly currentTime: number;
  readonly paused: boolean;
  readonly playbackRate: number;
  readonly preservesPitch: boolean;
}

declare global {
  interface Window {
    __audioElements?: HTMLAudioElement[];
    /** How often an element's time jumped back while playing on: a repeat. */
    __audioRepeats?: number;
  }
}

/** Remembers every audio element the page makes, so tests can look at them. */
export async function watchAudioElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const NativeAudio = window.Audio;
    window.__audioElements = [];
    window.__audioRepeats = 0;
    window.Audio = function (src?: string) {
      const element = new NativeAudio(src);
      window.__audioElements!.push(element);
      let last = 0;
      element.addEventListener('timeupdate', () => {
        if (element.loop && element.currentTime + 0.5 < last) window.__audioRepeats! += 1;
        last = element.currentTime;
      });
      return element;
    } as unknown as typeof Audio;
  });
}

/** The audio element that is playing or last played (the one with a source and most progress). */
export async function activeAudio(page: Page): Promise<AudioElementState | undefined> {
  return page.evaluate(() => {
    const elements = (window.__audioElements ?? []).filter((e) => e.getAttribute('src'));
    const playing = elements.find((e) => !e.paused) ?? elements[0];
    return playing
      ? {
          src: playing.src,
          currentTime: playing.currentTime,
          paused: playing.paused,
          playbackRate: playing.playbackRate,
          preservesPitch: playing.preservesPitch,
        }
      : undefined;
  });
}

/** How often a looping sound has started over. */
export async function audioRepeats(page: Page): Promise<number> {
  return page.evaluate(() => window.__audioRepeats ?? 0);
}

/** One call of `setPositionState`, in seconds; absent fields mean the state was cleared. */
export interface PositionStateCall {
  readonly duration?: number;
  readonly position?: number;
}

declare global {
  interface Window {
    __positionStates?: PositionStateCall[];
    __mediaActions?: Record<string, ((details: object) => void) | null>;
  }
}

/** Records the position states the page gives the media session and the buttons it offers. */
export async function watchMediaSession(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__positionStates = [];
    window.__mediaActions = {};
    const proto = MediaSession.prototype;
    const setPositionState = proto.setPositionState;
    proto.setPositionState = function (state?: MediaPositionState) {
      window.__positionStates!.push({ duration: state?.duration, position: state?.position });
      return setPositionState.call(this, state);
    };
    const setActionHandler = proto.setActionHandler;
    proto.setActionHandler = function (action, handler) {
      window.__mediaActions![action] = handler as ((details: object) => void) | null;
      return setActionHandler.call(this, action, handler);
    };
  });
}

/** The position states given so far, oldest first. */
export async function positionStates(page: Page): Promise<PositionStateCall[]> {
  return page.evaluate(() => window.__positionStates ?? []);
}

/** Presses a button of the lock screen or notification ("stop", "nexttrack", ...). */
export async function pressMediaButton(page: Page, action: string): Promise<void> {
  await page.evaluate((name) => {
    const handler = window.__mediaActions?.[name];
    if (!handler) throw new Error(`The media session offers no "${name}"`);
    handler({ action: name });
  }, action);
}

export async function mediaSessionTitle(page: Page): Promise<string | undefined> {
  return page.evaluate(() => navigator.mediaSession.metadata?.title);
}

export interface PlayerOptions {
  readonly device?: string;
  /** A definition variant of the test harness. */
  readonly variant?: string;
  readonly query?: Record<string, string>;
}

/** Opens the app and the player from the home dashboard's first tile. */
export async function openPlayer(page: Page, options: PlayerOptions = {}): Promise<Player> {
  await watchAudioElements(page);
  const open: OpenAppOptions = {
    device: options.device ?? 'android',
    // No test ads: they would hold the navigations.
    query: {
      adFill: '0',
      ...(options.variant ? { variant: options.variant } : {}),
      ...options.query,
    },
    ...(options.variant ? { path: HARNESS } : {}),
  };
  await openApp(page, open);
  const player = await reopenPlayer(page);
  return player;
}

/** From the home dashboard, opens the player again. */
export async function reopenPlayer(page: Page): Promise<Player> {
  const home = await enterHomeIfNeeded(page);
  await home.getByTestId('dashboard-tile').filter({ hasText: 'Zentrick Sounds' }).first().click();
  const screen = pageFor(page, PLAYER_ROUTE);
  await screen.waitFor({ state: 'visible' });
  await pagesSettled(page);
  return new Player(page, screen);
}

async function enterHomeIfNeeded(page: Page): Promise<Locator> {
  const home = page.locator('[data-testid="page"][aria-hidden="false"]');
  const tiles = home.getByTestId('dashboard-tile').filter({ hasText: 'Zentrick Sounds' });
  if ((await tiles.count()) > 0) return home;
  return enterHome(page);
}

/** The player screen. */
export class Player {
  constructor(
    readonly page: Page,
    readonly screen: Locator,
  ) {}

  get playButton(): Locator {
    return this.screen.getByTestId('play-button');
  }
  get previousButton(): Locator {
    return this.screen.getByTestId('previous-button');
  }
  get nextButton(): Locator {
    return this.screen.getByTestId('next-button');
  }
  get loopButton(): Locator {
    return this.screen.getByTestId('loop-button');
  }
  get title(): Locator {
    return this.screen.getByTestId('player-title');
  }
  get elapsed(): Locator {
    return this.screen.getByTestId('elapsed-time');
  }
  get speedButton(): Locator {
    return this.screen.getByTestId('speed-button');
  }
  get sleepTimerButton(): Locator {
    return this.screen.getByTestId('sleep-timer-button');
  }
  get sleepTimerLabel(): Locator {
    return this.screen.getByTestId('sleep-timer-label');
  }
  get snackbar(): Locator {
    return this.screen.getByTestId('player-snackbar');
  }
  get rows(): Locator {
    return this.screen.getByTestId('playlist-row');
  }
  get selectedRow(): Locator {
    return this.screen.locator('[data-testid="playlist-row"][data-selected="true"]');
  }
  get playRing(): Locator {
    return this.screen.getByTestId('play-ring');
  }
  get seekBar(): Locator {
    return this.screen.getByTestId('seek-bar');
  }

  /** Where the seek bar's thumb is drawn, as a share of the bar. */
  async seekBarShare(): Promise<number> {
    return this.seekBar.evaluate((bar) => {
      const rail = bar.getBoundingClientRect();
      const thumb = bar.querySelector('.MuiSlider-thumb')!.getBoundingClientRect();
      return (thumb.left + thumb.width / 2 - rail.left) / rail.width;
    });
  }

  /**
   * The largest gap, as a share of the bar, between where the thumb is drawn and how far the
   * playing sound has got, over the next `frames` frames.
   */
  async seekBarLag(frames: number): Promise<number> {
    return this.seekBar.evaluate(
      (bar, count) =>
        new Promise<number>((resolve) => {
          const thumb = bar.querySelector('.MuiSlider-thumb')!;
          let worst = 0;
          let left = count;
          const sample = () => {
            const audio = (window.__audioElements ?? []).find((e) => !e.paused);
            if (audio) {
              const rail = bar.getBoundingClientRect();
              const box = thumb.getBoundingClientRect();
              const drawn = (box.left + box.width / 2 - rail.left) / rail.width;
              worst = Math.max(worst, Math.abs(drawn - audio.currentTime / audio.duration));
            } else worst = Infinity;
            if (--left > 0) requestAnimationFrame(sample);
            else resolve(worst);
          };
          requestAnimationFrame(sample);
        }),
      frames,
    );
  }

  /** Chooses one of the app bar's set-as entries ("ringtone", "notification", "alarm"). */
  async setAs(kind: string): Promise<void> {
    await this.screen.getByTestId('action-set-as').click();
    await this.page.getByTestId(`set-as-${kind}`).click();
  }

  async openPlaylist(): Promise<void> {
    await this.screen.getByTestId('playlist-toggle').click();
    await this.screen.getByTestId('playlist-panel').waitFor({ state: 'visible' });
  }

  async chooseSpeed(label: string): Promise<void> {
    await this.speedButton.click();
    await this.page.getByRole('menuitem', { name: label, exact: true }).click();
  }

  async back(): Promise<void> {
    await this.screen.getByTestId('app-bar-back').click();
  }
}

/** Console lines of one simulated service, by its prefix. */
export function linesStartingWith(app: AppFixture, prefix: string): string[] {
  return app
    .consoleLines()
    .map((line) => line.text)
    .filter((text) => text.startsWith(prefix));
}
