// Scripts put into the measured pages before any of their own code runs.

/** Records when each tap begins and when each media element starts playing. */
export function installPlayProbe() {
  window.__taps = [];
  window.__playing = [];
  document.addEventListener('pointerdown', () => window.__taps.push(performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!this.__probed) {
      this.__probed = true;
      this.addEventListener('playing', () => window.__playing.push(performance.now()));
    }
    return play.apply(this, args);
  };
}

/** Keeps every long task and every element-timing paint of a picture from the start. */
export function installPaintProbe() {
  window.__longTasks = [];
  window.__paints = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__paints.push({ time: entry.renderTime || entry.loadTime, url: entry.url });
    }
  }).observe({ type: 'element', buffered: true });
}

/** Records when the first click reached the app itself, rather than the page's boot screen. */
export function installTapProbe() {
  window.__actedOn = undefined;
  document.addEventListener(
    'click',
    (event) => {
      const root = document.getElementById('root');
      if (window.__actedOn === undefined && root?.contains(event.target)) {
        window.__actedOn = performance.now();
      }
    },
    true,
  );
}
