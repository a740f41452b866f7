import type { AudioPlayerDefinition } from '../app/definition';
import type { AudioEngine, AudioEngineFactory } from '../platform/audioEngine';
import type { MediaEntry } from './mediaEntry';
import { TrackRepository } from './trackRepository';

/** A player's track list, with an engine that has started loading its first track. */
export interface WarmedStart {
  readonly entries: readonly MediaEntry[];
  readonly engine: AudioEngine<MediaEntry>;
}

/**
 * Starts loading the first sound of a player before the player has been opened, so that Play
 * sounds at once even when it is pressed the moment it shows. The player that opens first takes
 * the list and the engine over; a player that has opened before is never warmed again.
 */
export class StartItemWarmer {
  private warmed: (WarmedStart & { readonly route: string }) | undefined;
  private readonly opened = new Set<string>();

  constructor(
    private readonly engines: AudioEngineFactory,
    private readonly artist: string,
  ) {}

  /** Resolves when the first track can be played (or failed to load, or nothing was warmed). */
  async warmUp(player: Pick<AudioPlayerDefinition, 'route' | 'trackSource'>): Promise<void> {
    if (this.warmed || this.opened.has(player.route)) return;
    const { entries } = await new TrackRepository(player.trackSource, this.artist)
      .loadMediaEntries()
      .catch(() => ({ entries: [] as MediaEntry[] }));
    // The player may have opened meanwhile, and a list with nothing to play has nothing to warm.
    if (this.warmed || this.opened.has(player.route) || entries.length === 0) return;
    const engine = this.engines.create<MediaEntry>();
    this.warmed = { route: player.route, entries, engine };
    // A failure shows when the player loads the same item on Play.
    await loadEntries(engine, entries, 0).catch(() => undefined);
  }

  /** What was warmed for the player on `route`, handed over once; undefined otherwise. */
  take(route: string): WarmedStart | undefined {
    this.opened.add(route);
    const warmed = this.warmed;
    if (!warmed || warmed.route !== route) return undefined;
    this.warmed = undefined;
    return { entries: warmed.entries, engine: warmed.engine };
  }
}

/** Gives `engine` the list of `entries` and starts loading the one at `index`. */
export function loadEntries(
  engine: AudioEngine<MediaEntry>,
  entries: readonly MediaEntry[],
  index: number,
): Promise<void> {
  const sources = entries.map((entry) => engine.createSource(entry.id, entry));
  return engine.setPlaylist(sources, index, 0);
}
