/*
 * Takes a signed-in page to 顾客分析 and finds that page's regions, groups and buttons by their
 * accessible names. The login has to be done before openAnalysis, which starts from the index
 * route.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { indexRoute } from './loginHelpers';

export const HOME = 'vr/app/member/get/getHomeInfo';
export const COUNT = 'vr/app/member/get/getBillRateCount';

export async function openAnalysis(page: Page) {
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '顾客分析', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: '顾客分析' })).toBeVisible();
}

export const card = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
export const group = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
export const pressed = (page: Page, title: string) => group(page, title).locator('button[aria-pressed="true"]');
export const tile = (page: Page, name: string | RegExp) => card(page, '消费价值顾客').getByRole('button', { name });

export async function backToAnalysis(page: Page) {
  // More than one 返回 can match, and a click on several matches throws in strict mode, so the last
  // in document order is pressed.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '顾客分析' })).toBeVisible();
}
