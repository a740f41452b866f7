import type { Subscription } from 'rxjs';
import type { DeveloperLog } from '../developerLog';
import type {
  MediaNotificationSettings,
  MediaSession,
  MediaSessionHandler,
  MediaSessionItem,
  MediaSessionPlayback,
} from '../mediaSession';

type AudioSessionNavigator = Navigator & { audioSession?: { type: string } };

/**
 * The browser's Media Session API: the lock screen, the notification and the desktop media hub
 * show the registered handler's item and drive it with their buttons.
 */
export class WebMediaSession implements MediaSession {
  private connection: Subscription | undefined;
  private item: MediaSessionItem | undefined;
  private playback: MediaSessionPlayback | undefined;
  settings: MediaNotificationSettings | undefined;

  constructor(
    private readonly log: DeveloperLog,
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
    this.item = undefined;
    this.playback = undefined;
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
    const connection = handler.currentEntry.subscribe((item) => {
      this.item = item;
      session.metadata = item
        ? new MediaMetadata({
            title: item.title ?? '',
            artist: item.artist ?? '',
            album: item.album ?? '',
            artwork: item.artworkUri ? [{ src: item.artworkUri }] : [],
          })
        : null;
      this.updatePosition(session);
    });
    connection.add(
      handler.playbackState.subscribe((playback) => {
        this.playback = playback;
        session.playbackState =
          playback.processingState === 'idle' ? 'none' : playback.playing ? 'playing' : 'paused';
        this.updatePosition(session);
      }),
    );
    connection.add(() => {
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

  private updatePosition(session: BrowserMediaSession): void {
    if (!('setPositionState' in session)) return;
    const duration = this.item?.duration;
    const playback = this.playback;
    if (!playback || duration === undefined || duration <= 0) {
      // Until the current item's length is known, the last item's position must not stand.
      clearPositionState(session);
      return;
    }
    const position = Math.min(Math.max(playback.updatePosition, 0), duration);
    try {
      session.setPositionState({
        duration: duration / 1000,
        position: position / 1000,
        playbackRate: playback.speed > 0 ? playback.speed : 1,
      });
    } catch {
      // A position the browser refuses is not worth a failure of playback.
    }
  }
}

type BrowserMediaSession = Navigator['mediaSession'];

function clearPositionState(session: BrowserMediaSession): void {
  try {
    session.setPositionState();
  } catch {
    // Nothing was set.
  }
}
