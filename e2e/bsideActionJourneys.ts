import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

export const BSIDE_ACTION_LIST = 'vr/app/bside/pro/getSaleProList';

export const actionCards = (page: Page) => topRoute(page).getByRole('article');
/** The action cards of a type that show the text. */
export const actionCard = (page: Page, type: string, text: string) =>
  topRoute(page).getByRole('article', { name: type, exact: true }).filter({ hasText: text });

/** Opens "渠道行动" from the workbench tile. */
export async function openActions(page: Page) {
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '渠道行动', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '渠道行动' })).toBeVisible();
}

/** Scrolls the list to its end, which loads the next page. */
export async function scrollActionsToEnd(page: Page) {
  await actionCards(page).last().hover();
  await page.mouse.wheel(0, 4000);
}
