import type { Locator, Page } from '@playwright/test';

/** What the focused element looks like: where it is, and whether a focus ring is drawn. */
export interface FocusLook {
  readonly testId: string | null;
  readonly name: string | null;
  /** In the window, or (for the cover's tile, taller than a phone) filling it. */
  readonly onScreen: boolean;
  readonly focusVisible: boolean;
  /**
   * A solid outline of at least 2 px, a halo shadow (the slider thumb's), or the thick border a
   * focused text field draws around its input.
   */
  readonly ringDrawn: boolean;
}

export function focusLook(page: Page): Promise<FocusLook | undefined> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return undefined;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    const field = element
      .closest('.Mui-focused')
      ?.querySelector(':scope > .MuiOutlinedInput-notchedOutline');
    const fieldBorder = field ? parseFloat(getComputedStyle(field).borderTopWidth) >= 2 : false;
    return {
      testId: element.dataset['testid'] ?? null,
      name: element.getAttribute('aria-label') ?? element.textContent,
      onScreen:
        box.width > 0 &&
        box.height > 0 &&
        box.top >= 0 &&
        box.left >= 0 &&
        box.right <= innerWidth &&
        (box.bottom <= innerHeight || box.top === 0),
      focusVisible: element.matches(':focus-visible'),
      ringDrawn: outline || style.boxShadow !== 'none' || fieldBorder,
    };
  });
}

/** Presses Tab until the target has the focus; the number of presses, or fails after `max`. */
export async function tabTo(page: Page, target: Locator, max = 30): Promise<number> {
  for (let presses = 1; presses <= max; presses += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return presses;
  }
  throw new Error(`not reached with ${max} presses of Tab`);
}
