import type { PlaybackHandler } from './playbackHandler';

/** Keeps the process's one current playback handler. */
export class HandlerHolder {
  private handler: PlaybackHandler | undefined;

  get current(): PlaybackHandler | undefined {
    return this.handler;
  }

  /** Stops the previous handler, then keeps the new one. */
  async replace(handler: PlaybackHandler | undefined): Promise<void> {
    const previous = this.handler;
    if (previous) await previous.stop();
    this.handler = handler;
  }
}
