// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { isPicturePreload, startDeferredPreloads } from './bootScreen';

// Clears links and templates out of the shared document, so that none carry over into a later
// test.
afterEach(() => {
  document.head.innerHTML = '';
});

/**
 * Counts only links directly in the head. A link still held in a template sits in that template's
 * separate content fragment and is not found here.
 */
const started = () =>
  [...document.head.querySelectorAll(':scope > link')].map((link) => link.getAttribute('href'));

it('starts the held preloads in two steps: all but the pictures, then the pictures', () => {
  document.head.innerHTML = `
    <template data-deferred-preloads><link rel="preload" as="font" href="/icons.woff2"></template>
    <template data-deferred-preloads>
      <link rel="preload" as="image" href="/tile-1.webp">
      <link rel="preload" as="image" href="/tile-2.webp">
    </template>`;

  startDeferredPreloads(window, (link) => !isPicturePreload(link));
  expect(started()).toEqual(['/icons.woff2']);
  expect(document.head.querySelectorAll('template')).toHaveLength(1);

  startDeferredPreloads();
  expect(started()).toEqual(['/icons.woff2', '/tile-1.webp', '/tile-2.webp']);
  expect(document.head.querySelectorAll('template')).toHaveLength(0);
  // A further call finds no template left, so nothing is added twice.
  startDeferredPreloads();
  expect(started()).toHaveLength(3);
});
