import type { Breadcrumb, BreadcrumbHint } from '@sentry/browser';

// As the client's own DOM breadcrumbs: an element and up to four of its ancestors, and a
// repeat of the same input on the same element within this long is the same breadcrumb.
const MOST_ELEMENTS = 5;
const MOST_LENGTH = 80;
const REPEAT_WITHIN_MS = 1_000;

export interface IdleDomBreadcrumbs {
  /** Adds what is still waiting; called before anything that reads the breadcrumbs. */
  flush(): void;
  stop(): void;
}

interface Pending {
  readonly category: string;
  readonly element: Element;
  readonly event: Event;
  readonly timestamp: number;
}

function elementText(element: Element): string {
  let text = element.tagName.toLowerCase();
  if (element.id) text += `#${element.id}`;
  for (const name of element.classList) text += `.${name}`;
  const testId = element.getAttribute('data-testid');
  if (testId) text += `[data-testid="${testId}"]`;
  const label = element.getAttribute('aria-label');
  if (label) text += `[aria-label="${label}"]`;
  return text;
}

/** "div.bar > button[data-testid="search-close"]", as the client would describe the element. */
export function describeElement(element: Element): string {
  const parts: string[] = [];
  let length = 0;
  for (
    let node: Element | null = element;
    node && parts.length < MOST_ELEMENTS && node.tagName !== 'HTML';
    node = node.parentElement
  ) {
    const text = elementText(node);
    if (parts.length > 0 && length + text.length + 3 > MOST_LENGTH) break;
    parts.push(text);
    length += text.length + (parts.length > 1 ? 3 : 0);
  }
  return parts.reverse().join(' > ');
}

const typesInto = (element: Element) =>
  element instanceof HTMLInputElement ||
  element instanceof HTMLTextAreaElement ||
  (element instanceof HTMLElement && element.isContentEditable);

/**
 * Breadcrumbs of clicks and of typing into fields, which the client would make inside the tap's
 * or key's own task (describing the element costs more than many a tap's answer): here the input
 * is only noted then, and the breadcrumb made in the next idle moment, or sooner when `flush`
 * is called, as before a report is sent. Its time stamp is the input's.
 */
export function idleDomBreadcrumbs(
  document: Document,
  add: (breadcrumb: Breadcrumb, hint: BreadcrumbHint) => void,
  whenIdle: (callback: () => void) => void,
  now: () => number = () => Date.now(),
): IdleDomBreadcrumbs {
  let pending: Pending[] = [];
  let last: { type: string; element: Element; at: number } | undefined;

  const flush = () => {
    const taken = pending;
    pending = [];
    for (const { category, element, event, timestamp } of taken) {
      add(
        { category, message: describeElement(element), timestamp },
        { event, name: event.type, global: true },
      );
    }
  };

  const note = (event: Event) => {
    const element = event.target;
    if (!(element instanceof Element)) return;
    if (event.type === 'keypress' && !typesInto(element)) return;
    const at = now();
    const repeat =
      last?.type === event.type && last.element === element && at - last.at < REPEAT_WITHIN_MS;
    last = { type: event.type, element, at };
    if (repeat) return;
    const category = event.type === 'click' ? 'ui.click' : 'ui.input';
    if (pending.length === 0) whenIdle(flush);
    pending.push({ category, element, event, timestamp: at / 1000 });
  };

  const options = { capture: true, passive: true };
  document.addEventListener('click', note, options);
  document.addEventListener('keypress', note, options);
  return {
    flush,
    stop: () => {
      document.removeEventListener('click', note, options);
      document.removeEventListener('keypress', note, options);
      pending = [];
    },
  };
}
