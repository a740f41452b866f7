import { combineLatest, distinctUntilChanged, filter, map, type Subscription } from 'rxjs';
import type { TrackSource } from '../app/definition';
import { StateHolder } from '../lib/stateHolder';
import { afterPaint, TimerGroup, type TimerHandle } from '../platform/clock';
import type { AudioEngine } from '../platform/audioEngine';
import type { DeveloperLog } from '../platform/developerLog';
import { ConnectionFailure, TimeoutFailure } from '../platform/failures';
import type { ActivePlayerRegistry } from './activePlayerRegistry';
import type { AudioServices } from './audioServices';
import type { TrackCover } from './cover/trackCovers';
import type { HandlerHolder } from './handlerHolder';
import type { MediaEntry } from './mediaEntry';
import type { PlaybackHandler } from './playbackHandler';
import type { ProcessingState } from './playbackState';
import {
  CONNECTION_ERROR,
  HANDLER_START_ERROR,
  NO_TRACKS_ERROR,
  TIMEOUT_ERROR,
  TRACKS_ERROR,
  type PlayerError,
} from './playerError';
import { INITIAL_PLAYER_STATE, type PlayerState, type ProcessingPhase } from './playerState';
import { startHandler } from './startHandler';
import { loadEntries } from './startItemWarmer';
import { TrackRepository } from './trackRepository';

const COVER_DELAY_MS = 1000;
/** How long the rest of a start waits for the prepared sound to start before it goes on. */
const SOUND_FIRST_MS = 80;
/** How close to the end of the last item the list counts as played. */
const NEAR_END_MS = 200;
const NEAR_END_MIN_POSITION_MS = 1000;

type SubscriptionKind =
  'registry' | 'combined' | 'playing' | 'duration' | 'position' | 'errors' | 'cover';

/**
 * The state holder of one player screen: loads its tracks, starts or re-attaches to the
 * background playback handler, follows what the handler publishes, and turns taps into handler
 * operations.
 */
export class PlayerController {
  readonly state = new StateHolder<PlayerState>(INITIAL_PLAYER_STATE);

  private open = true;
  private holder: HandlerHolder | undefined;
  private nearEnd = false;
  private readonly subscriptions = new Map<SubscriptionKind, Subscription>();
  private readonly timers: TimerGroup;
  private coverTimer: TimerHandle | undefined;
  private aheadFrame: TimerHandle | undefined;
  /** An engine that loads the selected track before Play is pressed, until a handler takes it. */
  private prepared: AudioEngine<MediaEntry> | undefined;
  private starting: Promise<void> | undefined;

  constructor(
    readonly route: string,
    private readonly registry: ActivePlayerRegistry,
    private readonly audio: AudioServices,
  ) {
    this.timers = new TimerGroup(audio.clock);
    if (registry.activePlayerId === route) void this.attachToHandler();
    this.keep(
      'registry',
      registry.values.subscribe((id) => this.publish({ isActive: id === route })),
    );
  }

  private get handler(): PlaybackHandler | undefined {
    return this.holder?.current;
  }

  async loadTracks(source: TrackSource): Promise<void> {
    const repository = new TrackRepository(source, this.audio.artist);
    this.publish({ tracksStatus: 'tracksLoading' });
    try {
      const warmed = this.audio.warmer?.take(this.route);
      const { entries } = warmed ?? (await repository.loadMediaEntries());
      if (entries.length > 0) {
        this.publish({ tracksStatus: 'tracksLoaded', tracks: entries, selectedEntry: entries[0] });
        // An engine warmed with this very list has been loading its first track since.
        if (warmed && !this.prepared && !this.state.value.isActive) {
          this.prepared = warmed.engine;
        } else {
          void warmed?.engine.dispose();
          this.prepare(0);
        }
      } else {
        this.publish({ tracksStatus: 'tracksEmpty', error: NO_TRACKS_ERROR });
      }
    } catch (failure) {
      this.publish({ tracksStatus: 'tracksError', error: trackLoadError(failure, this.audio.log) });
    }
  }

  async togglePlay(route: string, tracks: readonly MediaEntry[]): Promise<void> {
    // A second press while the first one starts the handler is the same press.
    if (this.starting) return this.starting;
    const state = this.state.value;
    if (!state.isActive) return this.startPlayback(route, state.selectedIndex, tracks);
    if (state.processingPhase === 'idle') {
      return this.startPlayback(route, state.currentIndex, tracks);
    }
    this.play();
  }

  async startPlayback(route: string, index: number, entries: readonly MediaEntry[]): Promise<void> {
    const starting = this.start(route, index, entries);
    this.starting = starting;
    try {
      await starting;
    } finally {
      if (this.starting === starting) this.starting = undefined;
    }
  }

  private async start(route: string, index: number, entries: readonly MediaEntry[]): Promise<void> {
    const chosen = entries[index];
    if (!chosen) return;
    const engine = this.takePrepared(entries);
    // Sound first: the prepared start item plays before anything else of the press is done, and
    // the screen's changes wait for it a moment so they do not hold its start up.
    if (engine?.currentIndex === index) await this.soundFirst(engine.play());
    this.cancel('combined');
    // The chosen entry itself, not a copy: the controls and the playlist find it in the queue
    // from the first frame on.
    this.publish({
      currentEntry: chosen,
      selectedEntry: chosen,
      selectedIndex: index,
      queue: entries,
      speed: 1,
      currentIndex: index,
    });
    const holder = this.audio.holder;
    // Stopping the previous handler marks the registry "stopped"; this player is marked active
    // after that, once, and only now, so no state shows it active on the previous entry.
    await holder.retire();
    this.registry.setActivePlayerId(route);
    let started: PlaybackHandler | undefined;
    try {
      started = await startHandler(
        this.audio.handlerPlatform,
        this.registry,
        index,
        entries,
        engine,
      );
    } catch (failure) {
      void engine?.dispose();
      this.audio.log.error('Audio handler failed to start', failure);
      this.publish({ activePlayerStatus: 'error', error: HANDLER_START_ERROR });
    }
    this.holder = holder;
    holder.keep(started);
    const handler = holder.current;
    if (!handler) {
      this.audio.log.log('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    // A new engine starts without a loop; the loop button still shows the one chosen.
    if (this.state.value.loopMode === 'one') void handler.setRepeatMode('one');
    this.subscribeCombined(handler);
    this.subscribeDurationAndPosition(handler);
    this.subscribeErrors(handler);
    // Before play, so that the handler's not-yet-playing state does not undo play's own.
    this.subscribePlaying(handler);
    this.play();
    this.cancelCoverTrigger();
    await this.setDefaultArtwork();
    this.subscribeCoverTrigger(handler);
  }

  async attachToHandler(): Promise<void> {
    const holder = this.audio.holder;
    this.holder = holder;
    const handler = holder.current;
    if (handler) {
      // The handler may have played on at a speed and loop chosen on an earlier visit.
      this.publish({
        speed: handler.engine.speed,
        loopMode: handler.engine.loopMode === 'one' ? 'one' : 'off',
      });
      this.subscribeCombined(handler);
      this.subscribePlaying(handler);
      this.cancelCoverTrigger();
      await this.setDefaultArtwork();
      this.subscribeCoverTrigger(handler);
      this.subscribeDurationAndPosition(handler);
    }
    this.publish({ isActive: true });
  }

  play(): void {
    const handler = this.handler;
    if (!handler) return;
    const started = handler.play();
    started.catch((failure: unknown) => this.audio.log.error('Play failed', failure));
    // The screen changes once the sound has started, or a moment later: drawn before, the
    // changes would hold its start up. A stop since (here, on the lock screen, after a failure)
    // stands.
    void this.soundFirst(started).then(() => {
      if (!handler.engine.playing) return;
      this.sendTrackDuration();
      this.publish({ playing: true });
    });
  }

  pause(): void {
    const handler = this.handler;
    if (!handler) return;
    handler.pause().catch((failure: unknown) => this.audio.log.error('Pause failed', failure));
    this.publish({ playing: false });
  }

  selectTrack(index: number): void {
    const entry = this.state.value.tracks[index];
    if (!entry) return;
    this.publish({ selectedEntry: entry, selectedIndex: index });
    this.prepare(index);
  }

  /** Previous or Next. A press while Play starts the handler goes to it once it has started. */
  async skip(direction: 'previous' | 'next'): Promise<void> {
    // The start's own failure is shown by the start; the press then finds no handler.
    if (this.starting) await this.starting.catch(() => undefined);
    const handler = this.handler;
    if (!handler) return;
    await (direction === 'previous' ? handler.skipToPrevious() : handler.skipToNext());
  }

  async playQueueItem(index: number): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    await handler.skipToQueueItem(index);
    this.play();
  }

  seek(positionMs: number): void {
    this.handler
      ?.seek(positionMs)
      .catch((failure: unknown) => this.audio.log.error('Seek failed', failure));
  }

  setSpeed(speed: number): void {
    this.handler
      ?.setSpeed(speed)
      .catch((failure: unknown) => this.audio.log.error('Speed change failed', failure));
    this.publish({ speed });
  }

  toggleLoop(): void {
    const handler = this.handler;
    if (this.state.value.loopMode === 'off') {
      void handler?.setRepeatMode('one');
      this.publish({ loopMode: 'one' });
    } else {
      void handler?.setRepeatMode('none');
      this.publish({ loopMode: 'off' });
    }
  }

  /** Tells the handler the current item's duration once the engine knows it. */
  sendTrackDuration(): void {
    const handler = this.handler;
    const entry = handler?.currentEntry.value;
    // An entry that has its length already is the common case: it costs no look at the element.
    if (!handler || !entry || entry.duration !== undefined) return;
    const duration = handler.engine.durationMs;
    if (duration !== undefined) handler.updateTrackDuration(Math.round(duration));
  }

  close(): void {
    void this.prepared?.dispose();
    this.prepared = undefined;
    for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
    this.subscriptions.clear();
    this.timers.dispose();
    this.aheadFrame?.cancel();
    this.open = false;
  }

  /**
   * Loads the track at `index` of this player's list in an engine of its own while the player is
   * not the active one, so that Play sounds at once. The handler that Play starts takes it over.
   */
  private prepare(index: number): void {
    const { tracks, isActive } = this.state.value;
    if (!this.open || isActive || !tracks[index]) return;
    let engine = this.prepared;
    try {
      const made = engine ?? this.audio.handlerPlatform.engines.create<MediaEntry>();
      engine = made;
      this.prepared = made;
      // A failure shows when the handler loads the same item on Play.
      loadEntries(made, tracks, index).catch(() => undefined);
    } catch {
      // A list the engine cannot play is reported by the handler on Play.
      void engine?.dispose();
      this.prepared = undefined;
    }
  }

  private soundFirst(started: Promise<void>): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.timers.after(SOUND_FIRST_MS, resolve);
      void started
        .catch(() => undefined)
        .then(() => {
          timer.cancel();
          resolve();
        });
    });
  }

  /** The engine prepared for `entries`, handed over to the handler about to start. */
  private takePrepared(entries: readonly MediaEntry[]): AudioEngine<MediaEntry> | undefined {
    const engine = this.prepared;
    this.prepared = undefined;
    if (!engine) return undefined;
    const sameList =
      engine.sequence.length === entries.length &&
      engine.sequence.every((source, i) => source.tag === entries[i]);
    if (sameList) return engine;
    void engine.dispose();
    return undefined;
  }

  private subscribeCombined(handler: PlaybackHandler): void {
    this.keep(
      'combined',
      combineLatest([handler.currentEntry, handler.queue, handler.playbackState]).subscribe(
        ([entry, queue, playback]) => {
          if (!entry) return;
          const index = queue.indexOf(entry);
          // The handler republishes the queue and the current entry one after the other; the
          // moment between the two would show no track as current.
          if (index < 0) return;
          this.publish({
            processingPhase: phaseOf(playback.processingState),
            queue,
            currentEntry: entry,
            selectedEntry: entry,
            currentIndex: index,
            selectedIndex: index,
            ...this.knownCoverOfNewTrack(entry),
          });
        },
      ),
    );
  }

  private subscribePlaying(handler: PlaybackHandler): void {
    this.keep(
      'playing',
      handler.playbackState
        .pipe(
          map((playback) => playback.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.nearEnd = false;
          this.publish({ playing });
        }),
    );
  }

  private subscribeDurationAndPosition(handler: PlaybackHandler): void {
    this.keep(
      'duration',
      handler.engine.durationChanges.subscribe((duration) =>
        this.publish({ duration: duration ?? 0 }),
      ),
    );
    this.keep(
      'position',
      handler.engine.positionChanges.subscribe((position) => {
        if (!this.nearEnd) this.checkNearEnd(position);
        this.publish({ position });
      }),
    );
  }

  private subscribeErrors(handler: PlaybackHandler): void {
    this.keep(
      'errors',
      handler.errors.subscribe((error) => {
        void handler.handleError(error);
        this.publish({ activePlayerStatus: 'error', error });
      }),
    );
  }

  private subscribeCoverTrigger(handler: PlaybackHandler): void {
    this.keep(
      'cover',
      handler.currentEntry
        .pipe(
          filter((entry) => entry !== undefined),
          distinctUntilChanged((a, b) => a.id === b.id),
        )
        .subscribe((entry) => {
          this.coverTimer?.cancel();
          this.coverTimer = undefined;
          // A cover read before shows with the track's title, in the same frame, and one being
          // read as soon as it is there; only a cover not asked for yet waits a moment, so that
          // skipping through the list reads none of those passed over.
          const covers = this.audio.trackCovers;
          const known = covers.knownFor(entry);
          if (known) this.showCover(entry, known.cover);
          else if (covers.isReading(entry)) void this.loadCover(entry);
          else this.coverTimer = this.timers.after(COVER_DELAY_MS, () => void this.loadCover());
        }),
    );
  }

  /** A new track's cover when it is known already, so that it shows with the track's title. */
  private knownCoverOfNewTrack(entry: MediaEntry): Partial<PlayerState> {
    const changed = this.state.value.currentEntry?.id !== entry.id;
    const known =
      changed && this.subscriptions.has('cover') && this.audio.trackCovers.knownFor(entry);
    if (!known) return {};
    return known.cover
      ? { activePlayerStatus: 'imageChanged', coverImage: known.cover.bytes }
      : { activePlayerStatus: 'imageError', coverImage: undefined };
  }

  /** The current track's cover, known already: on the screen and in the notification. */
  private showCover(entry: MediaEntry, cover: TrackCover | undefined): void {
    if (cover) {
      this.publish({ activePlayerStatus: 'imageChanged', coverImage: cover.bytes });
      // Given within the track change, so the screen draws the change once. The entry with its
      // artwork reaches later listeners before the one it replaces; a player follows only
      // entries that are in the queue, so it keeps the newer one.
      this.handler?.loadBackgroundImage(cover.uri);
    } else {
      this.publish({ activePlayerStatus: 'imageError', coverImage: undefined });
      // The notification shows the default icon; an entry that has it already keeps it.
      if (entry.artworkUri === undefined) void this.setDefaultArtwork();
    }
    this.readAheadAfterPaint();
  }

  /**
   * Reads the next cover once the frame that shows the track change has been painted: starting
   * the sound's fetch within the change would hold that frame up.
   */
  private readAheadAfterPaint(): void {
    this.aheadFrame?.cancel();
    this.aheadFrame = afterPaint(this.audio.clock, () => {
      this.aheadFrame = undefined;
      if (this.open) this.readAhead();
    });
  }

  /** Reads the cover of the track after the current one while this one plays. */
  private readAhead(): void {
    const { queue, currentIndex } = this.state.value;
    const next = queue[currentIndex + 1];
    if (next && !this.audio.trackCovers.knownFor(next)) {
      this.audio.trackCovers.read(next).catch(() => undefined);
    }
  }

  private cancelCoverTrigger(): void {
    this.cancel('cover');
    this.coverTimer?.cancel();
    this.coverTimer = undefined;
  }

  private checkNearEnd(position: number): void {
    const { loopMode, duration, queue, currentIndex } = this.state.value;
    if (loopMode !== 'off') return;
    // An unknown length (a stream) has no end to come near.
    if (duration <= 0) return;
    if (position < duration - NEAR_END_MS || position <= NEAR_END_MIN_POSITION_MS) return;
    if (queue.length !== currentIndex + 1) return;
    this.nearEnd = true;
    this.cancel('combined');
    void this.endOfListReset();
  }

  /** The list has played once: back to its first item at 0:00, paused, at normal speed. */
  private async endOfListReset(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    this.pause();
    await handler.skipToQueueItem(0);
    this.setSpeed(1);
    await this.attachToHandler();
    this.seek(0);
  }

  private async setDefaultArtwork(): Promise<void> {
    try {
      const uri = await this.audio.defaultArtwork.uri();
      this.handler?.loadBackgroundImage(uri);
    } catch (failure) {
      this.audio.log.error('Default artwork not set', failure);
    }
  }

  private async loadCover(entry = this.state.value.currentEntry): Promise<void> {
    if (!entry) return;
    if (/^https?:\/\//.test(entry.id)) {
      this.publish({ activePlayerStatus: 'imageError', coverImage: undefined });
      return;
    }
    await this.setDefaultArtwork();
    this.publish({ activePlayerStatus: 'imageLoading', coverImage: undefined });
    const stillCurrent = () => this.open && this.state.value.currentEntry?.id === entry.id;
    try {
      const cover = await this.audio.trackCovers.read(entry);
      // A newer track's own load takes over.
      if (!stillCurrent()) return;
      if (!cover) {
        this.publish({ activePlayerStatus: 'imageError', coverImage: undefined });
      } else {
        this.handler?.loadBackgroundImage(cover.uri);
        this.publish({ activePlayerStatus: 'imageChanged', coverImage: cover.bytes });
      }
      this.readAhead();
    } catch (failure) {
      this.audio.log.error(`Cover of "${entry.title}" not loaded`, failure);
      if (stillCurrent()) this.publish({ activePlayerStatus: 'imageError', coverImage: undefined });
    }
  }

  private publish(changes: Partial<PlayerState>): void {
    if (this.open) this.state.set({ ...this.state.value, ...changes });
  }

  private keep(kind: SubscriptionKind, subscription: Subscription): void {
    this.subscriptions.get(kind)?.unsubscribe();
    if (this.open) this.subscriptions.set(kind, subscription);
    else subscription.unsubscribe();
  }

  private cancel(kind: SubscriptionKind): void {
    this.subscriptions.get(kind)?.unsubscribe();
    this.subscriptions.delete(kind);
  }
}

/** The error a failed track load shows; failures other than the network's are logged. */
export function trackLoadError(failure: unknown, log: DeveloperLog): PlayerError {
  if (failure instanceof TimeoutFailure) return TIMEOUT_ERROR;
  if (failure instanceof ConnectionFailure) return CONNECTION_ERROR;
  log.log(String(failure));
  return TRACKS_ERROR;
}

function phaseOf(state: ProcessingState): ProcessingPhase {
  return state === 'error' ? 'idle' : state;
}
