// Put into the measured pages before any of their own code runs: what the journey reads.

/**
 * In the page: keeps every tap and key (their event time stamps), every Event Timing entry of an
 * interaction and every long task; counts the app's pages as they are added (one per
 * navigation); and offers `__bench.watch`, which tells when a screen was painted.
 *
 * A picture counts as shown in the frame after it has been decoded. Element Timing would tell
 * when it was painted, but it says nothing of a picture first painted outside the window, as a
 * page's pictures are while it slides in.
 */
export function installInteractionProbe() {
  // A web view's frame runs no script of its own: the page looks into it.
  if (window !== window.top) return;
  const PAGE = '[data-testid="page"]';
  const ICON_FAMILIES = ['MaterialIcons', 'FontAwesome5', 'FontAwesome5_Solid'];
  const bench = { inputs: [], events: [], longTasks: [], pagesAdded: 0, results: new Map() };
  window.__bench = bench;

  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, (event) => bench.inputs.push(event.timeStamp), true);
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) {
        bench.events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        bench.pagesAdded += (node.matches(PAGE) ? 1 : 0) + node.querySelectorAll(PAGE).length;
      }
    }
  }).observe(document, { childList: true, subtree: true });

  /** The time of the task after the next frame: that frame has been painted by then. */
  const afterNextFrame = (done) =>
    requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));

  /** The page on top of the stack when it has `route` (any route when absent). */
  bench.topPage = (route) => {
    const page = document.querySelector(`${PAGE}[aria-hidden="false"]`);
    return page && (route === undefined || page.dataset.route === route) ? page : null;
  };

  const familyOf = (span) => span.style.fontFamily.replace(/["']/g, '');
  /** Every icon glyph inside `root` has its font ready (a glyph drawn while it loads is blank). */
  bench.iconsDrawn = (root) =>
    [...root.querySelectorAll('span')]
      .filter((s) => ICON_FAMILIES.includes(familyOf(s)))
      .every((s) =>
        document.fonts.check(`${s.style.fontSize} "${familyOf(s)}"`, s.textContent ?? ''),
      );

  /** The tile pictures of `page` that lie (partly) in the window, the page's movement aside. */
  bench.picturesInView = (page) => {
    const frame = page.getBoundingClientRect();
    return [...page.querySelectorAll('[data-testid="dashboard-tile"] > *')].filter((el) => {
      if (getComputedStyle(el).backgroundImage === 'none') return false;
      const box = el.getBoundingClientRect();
      const top = box.top - frame.top;
      const left = box.left - frame.left;
      return top < innerHeight && top + box.height > 0 && left < innerWidth && left + box.width > 0;
    });
  };

  const pictures = new WeakMap();
  /**
   * For a picture (an `img`, or an element's background picture): a function that gives the time
   * of the task after the first frame once the picture had been decoded; undefined until then.
   */
  bench.pictureShown = (element) => {
    let state = pictures.get(element);
    if (!state) {
      state = {};
      pictures.set(element, state);
      let picture = element;
      if (!(element instanceof HTMLImageElement)) {
        picture = new Image();
        picture.src = /url\("?([^")]*)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1];
      }
      picture.decode().then(
        () => afterNextFrame((time) => (state.time = time)),
        () => {},
      );
    }
    return () => state.time;
  };

  /**
   * Starts watching for a screen under `name` and gives the time it started. Once a tap or key
   * has come after that, `check` runs in every animation frame until it gives what the screen
   * still waits for: functions that give a time
   * once there is one (such as `pictureShown`'s). The screen counts as painted at the latest of
   * those times and the time of the task after the first frame in which `check` gave its list
   * (that frame has been painted by then). `results` holds the promise of that time, or of
   * undefined after `limit` ms.
   */
  bench.watch = (name, check, limit = 20_000) => {
    const started = performance.now();
    const painted = new Promise((resolve) => {
      let seen;
      const onFrame = () => {
        if (performance.now() - started > limit) return resolve(undefined);
        if (!seen) {
          // Nothing counts before the input the screen answers.
          const waits = bench.inputs.some((t) => t >= started) ? check() : null;
          if (waits) {
            setTimeout(() => {
              seen = { at: performance.now(), waits };
              onFrame();
            }, 0);
            return;
          }
        } else {
          const times = seen.waits.map((wait) => wait());
          if (times.every((t) => t !== undefined)) return resolve(Math.max(seen.at, ...times));
        }
        requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
    });
    bench.results.set(name, painted);
    return started;
  };
}
