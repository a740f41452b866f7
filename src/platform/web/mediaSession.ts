import type { Subscription } from 'rxjs';
import type { DeveloperLog } from '../developerLog';
import type { Clock, TimerHandle } from '../clock';
import type {
  MediaNotificationSettings,
  MediaSession,
  MediaSessionHandler,
  MediaSessionPosition,
} from '../mediaSession';

type AudioSessionNavigator = Navigator & { audioSession?: { type: string } };

/** How often the lock screen's position is given anew while a sound plays. */
const POSITION_REFRESH_MS = 1000;

/**
 * The browser's Media Session API: the lock screen, the notification and the desktop media hub
 * show the registered handler's item and drive it with their buttons.
 */
export class WebMediaSession implements MediaSession {
  private connection: Subscription | undefined;
  settings: MediaNotificationSettings | undefined;

  constructor(
    private readonly log: DeveloperLog,
    private readonly clock: Clock,
    private readonly nav: AudioSessionNavigator = navigator,
  ) {}

  async register<H extends MediaSessionHandler>(
    settings: MediaNotificationSettings,
    factory: () => H,
  ): Promise<H> {
    this.settings = settings;
    // Sound goes on with the screen locked and on a muted phone where the browser lets us say so.
    if (this.nav.audioSession) this.nav.audioSession.type = 'playback';
    const handler = factory();
    this.connect(handler);
    return handler;
  }

  private connect(handler: MediaSessionHandler): void {
    this.connection?.unsubscribe();
    this.connection = undefined;
    // Absent outside secure contexts and in old browsers.
    const session = this.nav.mediaSession as BrowserMediaSession | undefined;
    if (!session) return;
    const run = (operation: () => Promise<void>) => () => {
      operation().catch((error: unknown) => this.log.error('Media session action failed', error));
    };
    const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', run(() => handler.play())],
      ['pause', run(() => handler.pause())],
      ['stop', run(() => handler.stop())],
      ['previoustrack', run(() => handler.skipToPrevious())],
      ['nexttrack', run(() => handler.skipToNext())],
      ['seekbackward', run(() => handler.rewind())],
      ['seekforward', run(() => handler.fastForward())],
      [
        'seekto',
        (details) => {
          if (details.seekTime !== undefined) {
            run(() => handler.seek(Math.round(details.seekTime! * 1000)))();
          }
        },
      ],
    ];
    for (const [action, act] of actions) {
      try {
        session.setActionHandler(action, act);
      } catch {
        // This browser does not offer that button.
      }
    }
    const updatePosition = () => setPosition(session, handler.currentPosition());
    // The lock screen works the position out from the last one it was given; given the element's
    // own every second, a stall or a drift never stands for long.
    let refresh: TimerHandle | undefined;
    const refreshWhile = (playing: boolean) => {
      if (!playing) {
        refresh?.cancel();
        refresh = undefined;
      } else {
        refresh ??= this.clock.every(POSITION_REFRESH_MS, updatePosition);
      }
    };
    let shown: readonly unknown[] | undefined;
    const connection = handler.currentEntry.subscribe((item) => {
      // An entry given only its length shows as it did: metadata set again would have the
      // browser fetch and decode the artwork again.
      const fields = item && [item.title, item.artist, item.album, item.artworkUri];
      if (!shown || !fields || fields.some((field, i) => field !== shown?.[i])) {
        session.metadata = item
          ? new MediaMetadata({
              title: item.title ?? '',
              artist: item.artist ?? '',
              album: item.album ?? '',
              artwork: item.artworkUri ? [{ src: item.artworkUri }] : [],
            })
          : null;
      }
      shown = fields;
      updatePosition();
    });
    connection.add(
      handler.playbackState.subscribe((playback) => {
        const idle = playback.processingState === 'idle';
        session.playbackState = idle ? 'none' : playback.playing ? 'playing' : 'paused';
        updatePosition();
        refreshWhile(playback.playing && !idle);
      }),
    );
    connection.add(() => {
      refreshWhile(false);
      for (const [action] of actions) {
        try {
          session.setActionHandler(action, null);
        } catch {
          // Never set.
        }
      }
    });
    this.connection = connection;
  }
}

type BrowserMediaSession = Navigator['mediaSession'];

/** Gives the session the player's own position, or none while the item's length is unknown. */
function setPosition(session: BrowserMediaSession, position: MediaSessionPosition | undefined) {
  if (!('setPositionState' in session)) return;
  if (!position) {
    // The last item's position must not stand for this one.
    clearPositionState(session);
    return;
  }
  const { durationMs, positionMs, speed } = position;
  try {
    session.setPositionState({
      duration: durationMs / 1000,
      position: Math.min(Math.max(positionMs, 0), durationMs) / 1000,
      playbackRate: speed > 0 ? speed : 1,
    });
  } catch {
    // A position the browser refuses is not worth a failure of playback.
  }
}

function clearPositionState(session: BrowserMediaSession): void {
  try {
    session.setPositionState();
  } catch {
    // Nothing was set.
  }
}
