/*
 * Runs the wrapped fetch on hand-made responses and checks both sides of its contract: an answer
 * is read to its end and handed on as the same object, and a failed request stays a failure. No
 * request leaves the test, since `send` is a stub in each case.
 */
import { describe, expect, it } from 'vitest';
import { answerReadingFetch } from './sentryTransport';

/**
 * The stream errors as soon as it starts, so `arrayBuffer()` rejects although the status of 200
 * has already arrived.
 */
function brokenBody(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"id":'));
      controller.error(new TypeError('network error'));
    },
  });
}

describe('answerReadingFetch', () => {
  it.each<[string, () => Response]>([
    ['an accepted report', () => new Response('{"id":"0f85e7f9"}', { status: 200 })],
    ['a refused one', () => new Response('{"error":"bad"}', { status: 400 })],
    ['a rate limit', () => new Response('', { status: 429, headers: { 'Retry-After': '60' } })],
    ['an answer whose body breaks off', () => new Response(brokenBody(), { status: 200 })],
  ])('reads %s to its end and hands on its status and headers', async (_, answer) => {
    const response = answer();
    const send = answerReadingFetch(() => Promise.resolve(response));
    const handed = await send('/api/1/envelope/', { method: 'POST', body: '{}', keepalive: true });
    expect(handed).toBe(response);
    // This holds for the broken body too: the failed read has still used the stream, and only its
    // rejection is swallowed.
    expect(handed.bodyUsed).toBe(true);
    expect(handed.status).toBe(response.status);
  });

  it('passes a failed request on as a failure, so the report is kept', async () => {
    const send = answerReadingFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(send('/api/1/envelope/', { method: 'POST' })).rejects.toThrow('Failed to fetch');
  });
});
