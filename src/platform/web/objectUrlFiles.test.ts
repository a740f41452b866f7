/*
 * Checks when ObjectUrlFiles reuses, replaces or refuses a file, reading URLs back through Node's
 * own blob registry. The same name, type and bytes must return the same live URL, while changed
 * bytes must yield a new URL and revoke the old one.
 */
import { resolveObjectURL } from 'node:buffer';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObjectUrlFiles } from './objectUrlFiles';

/** What the URL still serves. */
async function text(url: string): Promise<string> {
  // A revoked URL resolves to undefined, which the fallback turns into a readable mismatch.
  return (await resolveObjectURL(url)?.text()) ?? '(revoked)';
}

const bytes = (value: string) => new TextEncoder().encode(value);

describe('ObjectUrlFiles', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writing the same picture again keeps its URL alive', async () => {
    const files = new ObjectUrlFiles();
    const first = await files.write('music.png', bytes('icon'), 'image/png');
    const again = await files.write('music.png', bytes('icon'), 'image/png');
    expect(again).toBe(first);
    expect(await text(first)).toBe('icon');
  });

  it('new contents get a new URL and the old one is let go', async () => {
    const files = new ObjectUrlFiles();
    // The spy still calls the real function, so the old URL is truly revoked.
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const first = await files.write('imageA.jpg', bytes('one'), 'image/jpeg');
    const second = await files.write('imageA.jpg', bytes('two'), 'image/jpeg');
    expect(second).not.toBe(first);
    expect(await text(second)).toBe('two');
    expect(revoke).toHaveBeenCalledWith(first);
  });

  it.each(['', '.', '..', 'a/b', 'a\\b', 'a\0b'])('refuses the name %j', async (name) => {
    // The refusal has to be a rejected promise, not a synchronous throw.
    await expect(new ObjectUrlFiles().write(name, bytes('x'), 'image/png')).rejects.toThrow(
      'Invalid file name',
    );
  });
});
