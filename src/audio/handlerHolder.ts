import type { PlaybackHandler } from './playbackHandler';

/** Keeps the process's one current playback handler. */
export class HandlerHolder {
  private handler: PlaybackHandler | undefined;

  get current(): PlaybackHandler | undefined {
    return this.handler;
  }

  /** Stops the current handler, then disposes of it and forgets it; nothing when there is none. */
  async retire(): Promise<void> {
    const previous = this.handler;
    if (!previous) return;
    await previous.stop();
    await previous.dispose();
    if (this.handler === previous) this.handler = undefined;
  }

  /** Keeps `handler` as the current one; the one before it has been retired. */
  keep(handler: PlaybackHandler | undefined): void {
    this.handler = handler;
  }
}
