/*
 * Checks that home prepares the sound player's page in advance and that opening the player shows
 * that prepared page instead of building another. Each test waits for the prepared play button to
 * be enabled, then writes a data-marked attribute on the page's node. Finding or missing that mark
 * later tells a reused node from a new one. The tests also compare the reported navigation events,
 * since preparing a page must not count as visiting it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures/app';
import {
  HOME_ROUTE,
  PLAYER_ROUTE,
  PRIVACY_ROUTE,
  enterHome,
  navigationEvents,
  pagesSettled,
  topPage,
} from './pages/appScreens';
import { watchAudioElements } from './pages/player';
import { openSearch, resultRows } from './pages/search';

const SOUND_1_FILE = 'file_1635502041299.mp3';
/**
 * Matches the player only while it waits behind home. Once opened, the same node is reached
 * through topPage and this selector no longer finds it.
 */
const aheadPlayer = `[data-testid="page-ahead"][data-route="${PLAYER_ROUTE}"]`;

/** Whether any audio element of the page plays. */
const anySoundPlaying = (page: Page) =>
  page.evaluate(() => (window.__audioElements ?? []).some((element) => !element.paused));

test.describe('the sound player drawn ahead on home', () => {
  test('is drawn hidden and inert once home is up, and the tap on its tile shows that same page', async ({
    page,
    app,
  }) => {
    // Filled by a listener attached before the app opens, so the fetch made during the start is
    // counted too.
    const soundRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(SOUND_1_FILE)) soundRequests.push(request.url());
    });
    // Must come before openApp, because an init script only affects documents loaded afterwards.
    // Without it the list of audio elements would be missing, and anySoundPlaying would answer
    // false whatever the page did.
    await watchAudioElements(page);
    await openApp(page, { device: 'android' });
    const home = await enterHome(page);
    const ahead = page.locator(aheadPlayer);

    // This wait comes first because toBeHidden also passes for an element that does not exist; an
    // enabled button proves the page has been drawn.
    await expect(ahead.getByTestId('play-button')).toBeEnabled();
    await expect(ahead).toBeHidden();
    await expect(ahead).toHaveAttribute('inert');
    await expect(ahead).toHaveAttribute('aria-hidden', 'true');
    // Nothing of it is offered to assistive technology or holds the focus.
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0);
    expect(await ahead.evaluate((node) => node.contains(document.activeElement))).toBe(false);
    await expect(home).toHaveAttribute('aria-hidden', 'false');
    // Only home's own navigation is reported; no sound plays, and none is fetched but the first
    // one, which the start warms up anyway.
    expect(navigationEvents(app)).toEqual(['DashboardDefinition']);
    // Its keys are not on: Space plays on the player, not on home.
    await page.keyboard.press(' ');
    expect(await anySoundPlaying(page)).toBe(false);
    expect(soundRequests).toHaveLength(1);
    // The mark lives on the DOM node alone, so a page rendered from scratch after the tap would
    // lack it.
    await ahead.evaluate((node) => node.setAttribute('data-marked', 'ahead'));

    await home.getByTestId('dashboard-tile').filter({ hasText: 'Zentrick Sounds' }).click();

    const player = topPage(page);
    await expect(player).toHaveAttribute('data-route', PLAYER_ROUTE);
    await expect(player).toHaveAttribute('data-marked', 'ahead');
    await expect(page.locator('[data-testid="page-ahead"]')).toHaveCount(0);
    // Polled because the report may arrive after the page is already on top.
    await expect
      .poll(() => navigationEvents(app))
      .toEqual(['DashboardDefinition', 'AudioPlayerDefinition']);
    await pagesSettled(page);
    expect(await anySoundPlaying(page)).toBe(false);
    // Now on top, it takes the focus as any screen that comes up does.
    await expect
      .poll(() => player.evaluate((node) => node.contains(document.activeElement)))
      .toBe(true);

    await player.getByTestId('play-button').click();
    await expect(player.getByTestId('play-button')).toHaveAttribute('data-state', 'pause');
    await expect.poll(() => anySoundPlaying(page)).toBe(true);
    // Still one request after playing: the sound fetched during the start was enough, and play
    // caused no second fetch.
    expect(soundRequests).toHaveLength(1);
    expect(navigationEvents(app)).toEqual(['DashboardDefinition', 'AudioPlayerDefinition']);
  });

  test('goes when another tile opens its screen, and is drawn again once home is back', async ({
    page,
    app,
  }) => {
    await openApp(page, { device: 'android' });
    const home = await enterHome(page);
    await expect(page.locator(aheadPlayer).getByTestId('play-button')).toBeEnabled();
    // A different value from the other tests' "ahead", used here to prove the opposite: that the
    // node is replaced.
    await page.locator(aheadPlayer).evaluate((node) => node.setAttribute('data-marked', 'first'));

    await home.getByTestId('dashboard-tile').filter({ hasText: 'Privacy Policy' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', PRIVACY_ROUTE);
    // Matches any route, so no prepared page at all may remain while another screen is open.
    await expect(page.locator('[data-testid="page-ahead"]')).toHaveCount(0);

    await topPage(page).getByTestId('app-bar-back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', HOME_ROUTE);
    await pagesSettled(page);
    const again = page.locator(aheadPlayer);
    // Waiting for the button first makes sure a finished page is there before its missing mark is
    // taken as proof of a new node.
    await expect(again.getByTestId('play-button')).toBeEnabled();
    await expect(again).not.toHaveAttribute('data-marked', 'first');
    // The page drawn anew reports nothing either.
    expect(navigationEvents(app)).not.toContain('AudioPlayerDefinition');
  });

  test('is the page a search result for the player opens, with one navigation reported', async ({
    page,
    app,
  }) => {
    await openApp(page, { device: 'android' });
    await enterHome(page);
    const ahead = page.locator(aheadPlayer);
    await expect(ahead.getByTestId('play-button')).toBeEnabled();
    await ahead.evaluate((node) => node.setAttribute('data-marked', 'ahead'));

    const field = await openSearch(page);
    // Typed in lower case, yet it must find "Zentrick Sounds".
    await field.fill('zentrick');
    await resultRows(page).filter({ hasText: 'Zentrick Sounds' }).click();

    await expect(topPage(page)).toHaveAttribute('data-route', PLAYER_ROUTE);
    await expect(topPage(page)).toHaveAttribute('data-marked', 'ahead');
    await expect
      .poll(() => navigationEvents(app))
      .toEqual(['DashboardDefinition', 'AudioPlayerDefinition']);
  });
});
