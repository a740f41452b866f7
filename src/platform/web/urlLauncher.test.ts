/*
 * Checks which schemes count as launchable and how a URL is handed to `open`, with a stub in place
 * of the window so that no tab opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './urlLauncher';

describe('WebUrlLauncher', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTP://EXAMPLE.COM', true],
    ['mailto:someone@example.com', true],
    ['tel:+15550100', true],
    ['sms:+15550100', true],
    ['market://details?id=com.example', false],
    ['quorvelv3://dashboard_1', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('can launch %s: %s', async (url, expected) => {
    const launcher = new WebUrlLauncher({ open: vi.fn() });
    expect(await launcher.canLaunch(url)).toBe(expected);
  });

  it('opens the URL unchanged outside the app, without a handle back to it', async () => {
    // Null is what a browser returns under `noopener`, so the stub answers as a real window would.
    const open = vi.fn(() => null);
    await new WebUrlLauncher({ open }).launch('https://example.com/x?id=1');
    expect(open).toHaveBeenCalledWith(
      'https://example.com/x?id=1',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
