/*
 * Checks how launchExternalUrl turns a launcher's answers into a resolved or rejected promise,
 * using a fake launcher that records what it was asked and what it launched. Just the launcher is
 * passed in, as the function needs no other service here.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../platform/urlLauncher';
import { FakeUrlLauncher } from '../testing/fakeUrlLauncher';
import { launchExternalUrl } from './launchExternalUrl';

describe('launchExternalUrl', () => {
  it.each([
    'market://details?id=com.example.other1',
    'tel:+15550100',
    'sms:+15550100',
    '  HTTPS://Publisher.example.com/a b?c=d  ',
  ])(
    'fails with "Could not launch %s" and launches nothing when nothing handles it',
    async (url) => {
      const launcher = new FakeUrlLauncher(() => false);

      const launch = launchExternalUrl({ urlLauncher: launcher }, url);

      // An Error object makes toThrow compare the whole message, so the URL must appear in it with
      // its spaces and capitals as given.
      await expect(launch).rejects.toThrow(new Error(`Could not launch ${url}`));
      // The launcher is asked once, with the same untrimmed text.
      expect(launcher.asked).toEqual([url]);
      expect(launcher.launched).toEqual([]);
    },
  );

  it.each([
    ['a web page', 'https://publisher.example.com/'],
    ['a store page', 'market://details?id=com.example.other2'],
    ['a mail address', 'mailto:hello@publisher.example.com'],
    ['a URL with spaces', ' https://publisher.example.com/a b '],
  ])('hands %s over once, unchanged', async (_what, url) => {
    const launcher = new FakeUrlLauncher(() => true);

    await expect(launchExternalUrl({ urlLauncher: launcher }, url)).resolves.toBeUndefined();

    expect(launcher.launched).toEqual([url]);
  });

  // The launcher says it can open the URL, then launching yields false; that result is not treated
  // as a failure.
  it('does not fail when the handler refuses after all', async () => {
    const launcher = new FakeUrlLauncher(() => true, false);
    const url = 'https://publisher.example.com/';

    await expect(launchExternalUrl({ urlLauncher: launcher }, url)).resolves.toBeUndefined();
    expect(launcher.launched).toEqual([url]);
  });

  it.each<[string, UrlLauncher]>([
    [
      'asked',
      {
        // Launching would succeed here, so the rejection can come only from the question asked
        // first.
        canLaunch: () => Promise.reject(new Error('platform broke')),
        launch: () => Promise.resolve(true),
      },
    ],
    [
      'launching',
      {
        canLaunch: () => Promise.resolve(true),
        launch: () => Promise.reject(new Error('platform broke')),
      },
    ],
  ])("passes on the launcher's own failure while %s", async (_when, urlLauncher) => {
    // A string matches part of the message, enough to tell this error from "Could not launch".
    await expect(launchExternalUrl({ urlLauncher }, 'tel:+15550100')).rejects.toThrow(
      'platform broke',
    );
  });
});
