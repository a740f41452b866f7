/*
 * Opens the search bar of the top page and finds its result rows; every lookup starts from
 * topPage, so matching test ids outside that page are not picked up.
 */
import type { Locator, Page } from '@playwright/test';
import { topPage } from './appScreens';

/** Opens the search bar of the page the user sees. */
export async function openSearch(page: Page): Promise<Locator> {
  await topPage(page).getByTestId('action-search').click();
  const field = topPage(page).getByTestId('search-field');
  await field.waitFor();
  return field;
}

export function searchResults(page: Page): Locator {
  return topPage(page).getByTestId('search-results');
}

export function resultRows(page: Page): Locator {
  return searchResults(page).getByTestId('search-result');
}
