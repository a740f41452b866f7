/*
 * Walks from the cover through the home dashboard to the About page and checks it in three ways:
 * its content and web site button, the split of free height on a tall screen, and scrolling on a
 * short one. The expected description and web address come from the development settings and
 * follow changes there, while the version and names are written out and must be updated by hand.
 */
import devSettings from '../apps/zentrick/settings.dev.json' with { type: 'json' };
import { expect, openApp, test } from './fixtures/app';
import { enterHome, navigationEvents, pagesSettled, topPage } from './pages/appScreens';

test('About shows the versions, names, the web site button and the description', async ({
  page,
  app,
}) => {
  await openApp(page, { device: 'android' });
  const home = await enterHome(page);
  await home.getByRole('button', { name: 'About' }).click();

  const about = topPage(page);
  await expect(about).toHaveAttribute('data-route', '/about');
  await expect(about.getByTestId('app-bar-title')).toHaveText('About');
  await expect(about.getByTestId('app-bar-back')).toBeVisible();
  await expect(about.getByTestId('about-version')).toHaveText('VERSION 2.43.1 / 4.0');
  await expect(about.getByTestId('about-app-name')).toHaveText('Zentrick Sounds HD');
  await expect(about.getByTestId('about-publisher')).toHaveText('Brenlowe');
  await expect(about.getByTestId('about-website')).toHaveText("DEVELOPER'S PAGE (AD)");
  const description = await about.getByTestId('about-description').innerText();
  // Runs of white space are reduced to one space on both sides, so line breaks in the settings or
  // the rendered text do not matter.
  expect(description.replace(/\s+/g, ' ')).toBe(devSettings.aboutDescription.replace(/\s+/g, ' '));

  // No About on About, and no Search either.
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(about.getByRole('button', { name: 'Search' })).toHaveCount(0);
  // Opening About bypasses the dispatcher: only the cover tap was reported.
  expect(navigationEvents(app)).toEqual(['DashboardDefinition']);

  // The wait starts before the click; a popup that opened sooner would be missed.
  const popup = page.waitForEvent('popup');
  await about.getByTestId('about-website').click();
  await app.waitForConsole((line) => line.text === `[launcher] ${devSettings.publisherWebsiteUrl}`);
  await (await popup).close();
});

test('the free height is shared one fifth above the button and four fifths below', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 1400 });
  await openApp(page, { device: 'android' });
  const home = await enterHome(page);
  await home.getByRole('button', { name: 'About' }).click();
  const about = topPage(page);
  await about.getByTestId('about-description').waitFor();
  // The boxes are read one at a time: while the page still slides in, each is read elsewhere.
  await pagesSettled(page);
  const publisher = (await about.getByTestId('about-publisher').boundingBox())!;
  const button = (await about.getByTestId('about-website').boundingBox())!;
  const description = (await about.getByTestId('about-description').boundingBox())!;
  const scroll = (await about.getByTestId('about-scroll').boundingBox())!;
  // Fixed spaces: 8 above the button; 32, 8 and 10 below the description.
  const above = button.y - (publisher.y + publisher.height) - 8;
  const below = scroll.y + scroll.height - (description.y + description.height) - 50;
  // Makes sure there is real free height to share, since the ratio below means little when this
  // space is close to zero.
  expect(above).toBeGreaterThan(20);
  // Zero digits of precision accept a difference under 0.5: 40 above and 160 below give exactly 4,
  // and 3.6 would still pass.
  expect(below / above).toBeCloseTo(4, 0);
});

test('a short screen scrolls the About page', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 420 });
  await openApp(page, { device: 'android' });
  const home = await enterHome(page);
  await home.getByRole('button', { name: 'About' }).click();
  const scroll = topPage(page).getByTestId('about-scroll');
  // Both heights are read in one call, so they belong to the same layout.
  const sizes = await scroll.evaluate((node) => ({
    scrollHeight: node.scrollHeight,
    clientHeight: node.clientHeight,
    overflowY: getComputedStyle(node).overflowY,
  }));
  expect(sizes.scrollHeight).toBeGreaterThan(sizes.clientHeight);
  // Content taller than its box could also be cut off, so the overflow style is checked as well.
  expect(sizes.overflowY).toBe('scroll');
});
