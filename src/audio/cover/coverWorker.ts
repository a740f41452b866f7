/// <reference lib="webworker" />
import { extractCover } from './extractCover';

/** A request to the cover worker: the audio file's bytes. */
export interface CoverRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

/** The worker's answer: the picture's bytes, or none. */
export interface CoverResponse {
  readonly id: number;
  readonly cover?: Uint8Array;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<CoverRequest>) => {
  const { id, bytes } = event.data;
  let cover: Uint8Array | undefined;
  try {
    cover = await extractCover(bytes);
  } catch {
    // A malformed tag has no cover to offer.
    cover = undefined;
  }
  const response: CoverResponse = { id, cover };
  scope.postMessage(response, cover ? [cover.buffer as ArrayBuffer] : []);
};
