/*
 * Sends three declared parts, one failing and one declaring a fourth, through a single prefetch,
 * then checks that no two loads overlapped and that a fetched part is not loaded again.
 */
import { expect, it } from 'vitest';
import { deferredCode, fetchDeferredCode } from './deferredCode';

it('fetches every part one after the other, parts the fetched code declares included', async () => {
  const order: string[] = [];
  let inFlight = 0;
  const part = (name: string, then?: () => void) =>
    deferredCode(async () => {
      inFlight += 1;
      order.push(`${name} (${inFlight} at once)`);
      // Yields while still counted, so a load started in parallel would record "2 at once".
      await Promise.resolve();
      inFlight -= 1;
      then?.();
      return name;
    });
  const first = part('first', () => part('declared by first'));
  part('failing', () => {
    throw new Error('offline');
  });
  part('last');

  await fetchDeferredCode();
  expect(order).toEqual(
    expect.arrayContaining([
      'first (1 at once)',
      'failing (1 at once)',
      'last (1 at once)',
      'declared by first (1 at once)',
    ]),
  );
  // Kept once fetched: a use later fetches nothing.
  const fetches = order.length;
  expect(await first()).toBe('first');
  expect(order).toHaveLength(fetches);
});
