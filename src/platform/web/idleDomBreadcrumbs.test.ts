// @vitest-environment jsdom
import type { Breadcrumb } from '@sentry/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { describeElement, idleDomBreadcrumbs } from './idleDomBreadcrumbs';

/**
 * Stands in for the idle queue and the clock: queued callbacks run only through `runIdle`, and
 * time moves only through `later`. Time starts at 10,000 ms, and stamps are in seconds, so a first
 * event is stamped 10.
 */
function recorder() {
  const added: Breadcrumb[] = [];
  const idle: (() => void)[] = [];
  let time = 10_000;
  const crumbs = idleDomBreadcrumbs(
    document,
    (breadcrumb) => added.push(breadcrumb),
    (callback) => idle.push(callback),
    () => time,
  );
  // `splice(0)` empties the queue before the callbacks run, so each runs once and one queued
  // meanwhile waits for the next call.
  const runIdle = () => idle.splice(0).forEach((callback) => callback());
  return { added, crumbs, runIdle, later: (ms: number) => (time += ms) };
}

const keypress = (element: Element) =>
  element.dispatchEvent(new KeyboardEvent('keypress', { key: 'a', bubbles: true }));

let stop: (() => void) | undefined;
// The tests share one document, so listeners left on it would go on noting the events of later
// tests.
afterEach(() => {
  stop?.();
  document.body.innerHTML = '';
});

describe('idleDomBreadcrumbs', () => {
  it('notes a click in its task and adds its breadcrumb in the next idle moment', () => {
    document.body.innerHTML = '<div class="bar"><button data-testid="go">Go</button></div>';
    const { added, crumbs, runIdle } = recorder();
    stop = crumbs.stop;
    document.querySelector('button')!.click();
    expect(added).toEqual([]);
    runIdle();
    expect(added).toEqual([
      { category: 'ui.click', message: 'body > div.bar > button[data-testid="go"]', timestamp: 10 },
    ]);
  });

  it('adds what waits at once when flushed, as before a report', () => {
    document.body.innerHTML = '<button id="go">Go</button>';
    const { added, crumbs, runIdle } = recorder();
    stop = crumbs.stop;
    document.querySelector('button')!.click();
    crumbs.flush();
    expect(added.map((b) => b.message)).toEqual(['body > button#go']);
    // The click's idle callback is still queued after the flush; it finds nothing pending and must
    // not add the breadcrumb again.
    runIdle();
    expect(added).toHaveLength(1);
  });

  it('notes typing into a field once per run of keys, and keys elsewhere not at all', () => {
    document.body.innerHTML = '<input aria-label="Search"><button>Go</button>';
    const { added, crumbs, runIdle, later } = recorder();
    stop = crumbs.stop;
    const field = document.querySelector('input')!;
    keypress(field);
    later(300);
    keypress(field);
    keypress(document.querySelector('button')!);
    // The gap counts from the latest key, not the first: the key at 10,300 ms is a repeat but
    // still moves the window, and 11,800 is 1,500 ms past it, so a new breadcrumb is due.
    later(1_500);
    keypress(field);
    runIdle();
    expect(added.map((b) => [b.category, b.message, b.timestamp])).toEqual([
      ['ui.input', 'body > input[aria-label="Search"]', 10],
      ['ui.input', 'body > input[aria-label="Search"]', 11.8],
    ]);
  });

  it('adds nothing once stopped', () => {
    document.body.innerHTML = '<button>Go</button>';
    const { added, crumbs, runIdle } = recorder();
    crumbs.stop();
    document.querySelector('button')!.click();
    runIdle();
    crumbs.flush();
    expect(added).toEqual([]);
  });
});

describe('describeElement', () => {
  // The second case stops at five elements, `i` and four `div`s. In the third, the parent's text
  // is 84 characters, over the limit of 80 by itself.
  it.each([
    ['<p><span class="a b">x</span></p>', 'span', 'body > p > span.a.b'],
    [
      '<div><div><div><div><div><i>x</i></div></div></div></div></div>',
      'i',
      'div > div > div > div > i',
    ],
    [
      `<div class="${'long'.repeat(20)}"><b>x</b></div>`,
      'b',
      // An ancestor that would make the text too long is left out, with those above it.
      'b',
    ],
  ])('%s', (html, selector, expected) => {
    document.body.innerHTML = html;
    expect(describeElement(document.querySelector(selector)!)).toBe(expected);
  });
});
