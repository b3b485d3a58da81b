import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, logInToDefaultCompany } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';
import { memberRow, openMemberList } from './memberJourneys';

// Every pushed page goes back through one glyph: the customer's detail draws the same back arrow as the list it
// was pushed from.

test.use({ viewport: { width: 320, height: 568 } });

const glyphOf = (back: Locator) => back.locator('svg path').first().getAttribute('d');
const backOf = (page: Parameters<typeof topRoute>[0]) =>
  topRoute(page).getByRole('button', { name: '返回', exact: true }).first();

test('a customer’s detail goes back through the arrow of the list before it', async ({ page }) => {
  await openMemberList(page);
  const listArrow = await glyphOf(backOf(page));
  expect(listArrow).toBeTruthy();
  await memberRow(page, '白露').first().click();
  await expect(topRoute(page).getByRole('heading', { name: '白露' })).toBeVisible();
  expect(await glyphOf(backOf(page))).toBe(listArrow);
});

type Road = { page: string; from: string; open: (page: Page) => Promise<void>; push: (page: Page) => Promise<void> };

const benchEntry = (page: Page, name: string) =>
  indexRoute(page).locator('[data-tab-index]:not([hidden])').getByRole('button', { name, exact: true });

const roads: Road[] = [
  {
    page: '销售机会的详情',
    from: '销售机会',
    open: async (page) => {
      await logInToDefaultCompany(page);
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await benchEntry(page, '销售机会').click();
      await expect(page.getByTestId('sale-oppt-list').getByRole('listitem').first()).toBeVisible();
    },
    push: async (page) => {
      await page.getByTestId('sale-oppt-list').getByRole('listitem').filter({ hasText: '年度面部护理疗程' }).click();
      await expect(page.getByTestId('oppt-detail-name')).toHaveText('年度面部护理疗程');
    },
  },
  {
    page: '隐私政策',
    from: '关于我们',
    open: async (page) => {
      await logIn(page);
      await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
      await indexRoute(page).getByRole('button', { name: '设置' }).click();
      await topRoute(page).getByRole('button', { name: '关于', exact: true }).click();
      await expect(topRoute(page).getByRole('heading', { name: '关于我们' })).toBeVisible();
    },
    push: async (page) => {
      await topRoute(page).getByRole('button', { name: '隐私政策', exact: true }).click();
      await expect(topRoute(page).locator('iframe[title="隐私政策"]')).toBeVisible();
    },
  },
];

test.describe('pages with bars of their own draw the same arrow as the page they were pushed from', () => {
  for (const road of roads) {
    test(`${road.page} after ${road.from}`, async ({ page }) => {
      await road.open(page);
      const before = await glyphOf(backOf(page));
      expect(before).toBeTruthy();
      await road.push(page);
      await expect(backOf(page)).toBeVisible();
      expect(await glyphOf(backOf(page))).toBe(before);
    });
  }
});
