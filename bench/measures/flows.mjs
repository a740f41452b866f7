/**
 * What the measures need to know of the app under test, read off its definition: the cover
 * picture, and the titles of the home tiles that open the sound player and a web page.
 * @param {import('../../src/app/definition').AppDefinition} definition
 */
export function appLandmarks(definition) {
  const initial = definition.activities.find((e) => e.activity.route === definition.initialRoute);
  const cover = initial?.activity.backgroundImage;
  const buttons = definition.activities.flatMap(({ items }) => [...items.values()]);
  const toPlayer = buttons.find(
    (item) => item.kind === 'button' && item.target.kind === 'audioPlayer',
  );
  const toHome = buttons.find((item) => item.kind === 'button' && item.target.kind === 'dashboard');
  const toPage = buttons.find(
    (item) => item.kind === 'button' && item.target.kind === 'customPage',
  );
  return {
    coverPath: cover,
    // Its paint is found by its path up to its type: the page may draw a compact variant of it.
    coverPaint: cover?.replace(/[^./]+$/, ''),
    playerRoute: toPlayer?.kind === 'button' ? toPlayer.target.route : undefined,
    playerTileTitle: toPlayer?.title,
    homeRoute: toHome?.kind === 'button' ? toHome.target.route : definition.initialRoute,
    pageRoute: toPage?.kind === 'button' ? toPage.target.route : undefined,
    pageTileTitle: toPage?.title,
  };
}

const visiblePage = (page) => page.locator('[data-testid="page"][aria-hidden="false"]');

/** From the app's first screen to its sound player, as a user taps. */
export async function openPlayer(page, landmarks) {
  await page.locator('[data-testid="app-ready"]').waitFor({ state: 'attached', timeout: 60_000 });
  const top = visiblePage(page);
  if ((await top.getAttribute('data-route')) !== landmarks.homeRoute) {
    await top.getByTestId('dashboard-tile').first().click();
    await page
      .locator(`[data-testid="page"][data-route="${landmarks.homeRoute}"]`)
      .waitFor({ state: 'visible', timeout: 60_000 });
  }
  await visiblePage(page)
    .getByTestId('dashboard-tile')
    .filter({ hasText: landmarks.playerTileTitle })
    .click();
  const player = page.locator(`[data-testid="page"][data-route="${landmarks.playerRoute}"]`);
  await player.getByTestId('play-button').waitFor({ state: 'visible', timeout: 60_000 });
  return player;
}

/** Milliseconds from the last tap to the first "playing" after it; undefined if none came. */
export async function tapToPlaying(page, timeout = 20_000) {
  return page.evaluate(
    (limit) =>
      new Promise((resolve) => {
        const started = performance.now();
        const check = () => {
          const tap = window.__taps.at(-1);
          const playing = window.__playing.find((t) => tap !== undefined && t >= tap);
          if (playing !== undefined) resolve(playing - tap);
          else if (performance.now() - started > limit) resolve(undefined);
          else setTimeout(check, 5);
        };
        check();
      }),
    timeout,
  );
}
