/*
 * Drives the extractor with a fake worker and a manual clock, so answers, failures and the timeout
 * happen exactly when a test says. Each created worker is recorded, which shows when one is reused
 * and when a restart has led to a new one.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../testing/manualClock';
import { RecordingDeveloperLog } from '../../testing/recordingDeveloperLog';
import type { CoverRequest, CoverResponse } from './coverWorker';
import { WorkerCoverExtractor, type CoverWorkerPort } from './workerCoverExtractor';

class FakeWorker implements CoverWorkerPort {
  readonly received: CoverRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<CoverResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  postMessage(message: CoverRequest): void {
    this.received.push(message);
  }

  /**
   * Delivers an answer synchronously through whatever handler the extractor has installed.
   */
  answer(response: CoverResponse): void {
    this.onmessage?.({ data: response } as MessageEvent<CoverResponse>);
  }

  terminate(): void {
    this.terminated = true;
  }
}

function extractor() {
  const workers: FakeWorker[] = [];
  const clock = new ManualClock();
  // The factory runs on the first extraction, not here, so the list starts empty.
  const covers = new WorkerCoverExtractor(clock, new RecordingDeveloperLog(), () => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  });
  return { workers, clock, covers };
}

describe('WorkerCoverExtractor', () => {
  it('hands a copy of the bytes to one worker and resolves with its answer', async () => {
    const { workers, covers } = extractor();
    const bytes = new Uint8Array([1, 2, 3]);
    const first = covers.extract(bytes);
    const second = covers.extract(bytes);
    expect(workers).toHaveLength(1);
    const [a, b] = workers[0]!.received;
    expect([...a!.bytes]).toEqual([1, 2, 3]);
    expect(bytes).toHaveLength(3);
    // Answered in reverse order, so the results come out right only if they are matched by id.
    workers[0]!.answer({ id: b!.id });
    workers[0]!.answer({ id: a!.id, cover: new Uint8Array([9]) });
    expect([...((await first) ?? [])]).toEqual([9]);
    expect(await second).toBeUndefined();
  });

  it('gives up after ten seconds and starts a fresh worker next time', async () => {
    const { workers, clock, covers } = extractor();
    const pending = covers.extract(new Uint8Array([1]));
    // Reaches the time limit without real waiting; the worker has not answered, so the timer ends
    // the extraction.
    clock.advance(10_000);
    expect(await pending).toBeUndefined();
    expect(workers[0]!.terminated).toBe(true);
    // The replacement is created on this request and not at the timeout; its result is left
    // pending on purpose.
    void covers.extract(new Uint8Array([2]));
    expect(workers).toHaveLength(2);
  });

  it('a worker that fails ends its waiting extractions without a cover', async () => {
    const { workers, covers } = extractor();
    const pending = covers.extract(new Uint8Array([1]));
    // Fails the worker before it answers, with no clock movement, so the error alone must settle
    // the promise.
    workers[0]!.onerror?.({ message: 'boom' } as ErrorEvent);
    expect(await pending).toBeUndefined();
  });
});
