import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { spinWheel } from './journeys';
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

export const actionHeading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });
/** The row titled `title` of an action's page: its accessible name starts with the title, the value or hint follows. */
export const actionRow = (page: Page, title: string) =>
  topRoute(page).getByRole('button', { name: new RegExp(`^${title.replace(/[*]/g, '\\*')}( |$)`) });
export const saveAction = (page: Page) => topRoute(page).getByRole('button', { name: '保存', exact: true }).click();

/** Picks the partner an action is for in its 渠道名称 chooser. */
export async function pickActionPartner(page: Page, name: string) {
  await topRoute(page).getByRole('button', { name: '*渠道名称' }).click();
  await topRoute(page).getByRole('radio', { name }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
}

/** Opens a date row's picker and takes what it opens on, or the year `years` from now. */
export async function pickActionDate(page: Page, label: string | Locator, years = 0) {
  await (typeof label === 'string' ? actionRow(page, label) : label).click();
  const picker = page.getByTestId('date-picker');
  await expect(picker.getByTestId('wheel-year')).toBeVisible();
  if (years !== 0) await spinWheel(page, picker.getByTestId('wheel-year'), String(new Date().getFullYear() + years));
  await picker.getByText('确定').click();
  await expect(picker).toHaveCount(0);
}
