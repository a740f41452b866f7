/*
 * Turns messages to and from a worker into promises, matching each answer to its request by id. An
 * extraction ends with the worker's answer, a timeout or a worker error, and the last two discard
 * the worker together with all that wait on it. Failure to start, a timeout and a worker error all
 * resolve to undefined.
 */
import type { Clock, TimerHandle } from '../../platform/clock';
import type { DeveloperLog } from '../../platform/developerLog';
import type { CoverExtractor } from './coverExtractor';
import type { CoverRequest, CoverResponse } from './coverWorker';

/** A tag that takes longer than this to read is treated as having no cover. */
const EXTRACT_TIMEOUT_MS = 10_000;

/** The part of a worker the extractor uses. */
export interface CoverWorkerPort {
  postMessage(message: CoverRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<CoverResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

interface Waiting {
  readonly resolve: (cover: Uint8Array | undefined) => void;
  readonly timer: TimerHandle;
}

function createCoverWorker(): CoverWorkerPort {
  return new Worker(new URL('./coverWorker.ts', import.meta.url), {
    type: 'module',
    name: 'cover-extraction',
  }) as CoverWorkerPort;
}

/** Reads covers off the main thread, in one worker that is started on first use. */
export class WorkerCoverExtractor implements CoverExtractor {
  private worker: CoverWorkerPort | undefined;
  /**
   * Not reset on a restart, so an id is not reused for a later worker's requests.
   */
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    private readonly clock: Clock,
    private readonly log: DeveloperLog,
    private readonly createWorker: () => CoverWorkerPort = createCoverWorker,
  ) {}

  extract(fileBytes: Uint8Array): Promise<Uint8Array | undefined> {
    return new Promise((resolve) => {
      let worker: CoverWorkerPort;
      try {
        worker = this.ensureWorker();
      } catch (failure) {
        this.log.error('Cover worker did not start', failure);
        resolve(undefined);
        return;
      }
      const id = this.nextId++;
      // One timeout ends the others too: with requests at 0 s and 9 s, both finish at 10 s if
      // neither was answered.
      const timer = this.clock.after(EXTRACT_TIMEOUT_MS, () => {
        this.log.log('Cover extraction timed out');
        this.restart();
      });
      this.waiting.set(id, { resolve, timer });
      // Transferring detaches the buffer from this thread, so a copy is sent and the caller's
      // bytes stay usable.
      const bytes = fileBytes.slice();
      worker.postMessage({ id, bytes }, [bytes.buffer]);
    });
  }

  private ensureWorker(): CoverWorkerPort {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event) => this.settle(event.data.id, event.data.cover);
    worker.onerror = (event) => {
      this.log.error('Cover worker failed', event.message);
      this.restart();
    };
    this.worker = worker;
    return worker;
  }

  private settle(id: number, cover: Uint8Array | undefined): void {
    const waiting = this.waiting.get(id);
    // An id that has already been settled is ignored.
    if (!waiting) return;
    this.waiting.delete(id);
    // Left running, this timer would later restart the worker and end unrelated extractions.
    waiting.timer.cancel();
    waiting.resolve(cover);
  }

  /** Ends every waiting extraction without a cover and starts afresh on the next request. */
  private restart(): void {
    this.worker?.terminate();
    // Cleared so that the next request creates a worker instead of posting to the terminated one.
    this.worker = undefined;
    for (const id of [...this.waiting.keys()]) this.settle(id, undefined);
  }
}
