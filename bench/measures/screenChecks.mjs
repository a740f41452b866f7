// In the page: each starts watching, under `name`, for one screen of the journey to be painted
// (see `__bench.watch` in interactionProbe.mjs) and gives the time it started.

/** A dashboard on top with its tiles, every icon drawn and every tile picture in view painted. */
export function watchDashboard([name, route]) {
  const bench = window.__bench;
  return bench.watch(name, () => {
    const page = bench.topPage(route);
    if (!page?.querySelector('[data-testid="dashboard-tile"]')) return null;
    bench.tilesShown ??= performance.now();
    if (!bench.iconsDrawn(page)) return null;
    bench.iconsShown ??= performance.now();
    return bench.picturesInView(page).map(bench.pictureShown);
  });
}

/** The sound player on top with its Play button enabled and its icons drawn. */
export function watchPlayer([name, route]) {
  const bench = window.__bench;
  return bench.watch(name, () => {
    const page = bench.topPage(route);
    const play = page?.querySelector('[data-testid="play-button"]');
    return play && !play.disabled && bench.iconsDrawn(page) ? [] : null;
  });
}

/** The first "playing" of a media element after the watch started. */
export function watchPlaying([name]) {
  const bench = window.__bench;
  const since = performance.now();
  return bench.watch(name, () => (window.__playing.some((t) => t >= since) ? [] : null));
}

/** The player's next title shown, with its cover picture decoded (or none for it). */
export function watchNextTrack([name]) {
  const bench = window.__bench;
  const before = bench.topPage();
  const title = before?.querySelector('[data-testid="player-title"]')?.textContent;
  const oldCover = before?.querySelector('img[data-testid="cover-image"]');
  return bench.watch(name, () => {
    const page = bench.topPage();
    if (page?.querySelector('[data-testid="player-title"]')?.textContent === title) return null;
    const area = page?.querySelector('[data-testid="cover-area"]');
    const status = area?.dataset.status;
    if (status === undefined || status === 'imageLoading') return null;
    if (status !== 'imageChanged') return [];
    const cover = area.querySelector('img[data-testid="cover-image"]');
    return cover && cover !== oldCover ? [bench.pictureShown(cover)] : null;
  });
}

/** The search field shown and focused. */
export function watchSearchField([name]) {
  const bench = window.__bench;
  return bench.watch(name, () => {
    const field = bench.topPage()?.querySelector('[data-testid="search-field"]');
    return field && document.activeElement === field ? [] : null;
  });
}

/**
 * The results of `text` shown: the field holds it and its search has answered. A search answers
 * after its key (the model marks the results loading until then), so the results shown once the
 * field holds the text and nothing loads are the text's own.
 */
export function watchSearchResults([name, text]) {
  const bench = window.__bench;
  return bench.watch(name, () => {
    const page = bench.topPage();
    const field = page?.querySelector('[data-testid="search-field"]');
    const results = page?.querySelector('[data-testid="search-results"]');
    return field?.value === text &&
      results?.dataset.state === 'results' &&
      results.dataset.loading === 'false'
      ? []
      : null;
  });
}

/** The search bar closed. */
export function watchSearchClosed([name]) {
  const bench = window.__bench;
  return bench.watch(name, () =>
    bench.topPage()?.querySelector('[data-testid="search-field"]') ? null : [],
  );
}

/**
 * A web page on top whose web view shows its text with its styles: the frame's document has been
 * parsed and has text, its style sheets and fonts have loaded and the frame lies in the window;
 * the next frame drawn then shows that text as it looks, the page's fade-in aside (as for every
 * other screen). The text is read without laying the page out, which is the frame's own work to
 * do in that frame. Its paint entries are not waited for: they come frames after its text was
 * drawn, and now and then never (a page on the screen, served by the service worker after a
 * reload, had none), so a page that was shown would not count at all.
 */
export function watchWebPage([name, route]) {
  const bench = window.__bench;
  return bench.watch(name, () => {
    const frame = bench.topPage(route)?.querySelector('[data-testid="web-view"]');
    const document = frame?.contentDocument;
    if (!document || document.URL === 'about:blank' || document.readyState === 'loading') {
      return null;
    }
    const styled = [...document.querySelectorAll('link[rel~="stylesheet"]')].every(
      (link) => link.sheet,
    );
    if (!styled || document.fonts.status !== 'loaded' || !document.body?.textContent?.trim()) {
      return null;
    }
    const box = frame.getBoundingClientRect();
    const inWindow =
      box.width > 0 &&
      box.height > 0 &&
      box.top < innerHeight &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.right > 0;
    return inWindow ? [] : null;
  });
}

/** The About page on top with its text. */
export function watchAbout([name, route]) {
  const bench = window.__bench;
  return bench.watch(name, () => {
    const page = bench.topPage(route);
    return page?.querySelector('[data-testid="about-description"]')?.textContent &&
      bench.iconsDrawn(page)
      ? []
      : null;
  });
}
