/*
 * Compares a page's back arrow with that of the page it was pushed from, reading the drawn SVG and
 * its computed style. A test opens the first page, reads its arrow, pushes the second page and
 * reads again. Both reads go through backOf, which finds the arrow of whichever page is on top at
 * that moment, so the first result has to be taken out as plain values before the push. The roads
 * table holds the steps for pages whose bars are their own.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, logIn, logInToDefaultCompany, openFacialLine } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';
import { memberRow, openMemberList } from './memberJourneys';

// Every pushed page goes back through one glyph: the customer's detail draws the same back arrow as the list it
// was pushed from.

test.use({ viewport: { width: 320, height: 568 } });

/**
 * The d attribute is the outline itself, so two arrows count as one glyph only when their paths
 * are the same text.
 */
const glyphOf = (back: Locator) => back.locator('svg path').first().getAttribute('d');
/** The arrow as drawn: its glyph, its size and its ink (a bar's own black or near-black, else the colour seen). */
const lookOf = (back: Locator) =>
  back
    .locator('svg')
    .first()
    .evaluate((svg) => {
      const { color, width } = getComputedStyle(svg);
      // The numbers are picked out of the computed colour. rgb(0, 0, 0) names no alpha, so a falls
      // back to 1; rgba(0, 0, 0, 0.87) gives 0.87.
      const [r = 0, g = 0, b = 0, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
      // An opaque colour with no channel above 64 counts as dark, so rgb(51, 51, 51) and pure
      // black are alike. Other colours, a half-transparent black among them, keep their own text
      // and must match exactly.
      const ink = a === 1 && Math.max(r, g, b) <= 64 ? 'dark' : color;
      return { glyph: svg.querySelector('path')?.getAttribute('d'), width, ink };
    });
const backOf = (page: Parameters<typeof topRoute>[0]) =>
  topRoute(page).getByRole('button', { name: '返回', exact: true }).first();

test('a customer’s detail goes back through the arrow of the list before it', async ({ page }) => {
  await openMemberList(page);
  const listArrow = await glyphOf(backOf(page));
  // Without this check, two arrows that both lack a path would pass as equal.
  expect(listArrow).toBeTruthy();
  await memberRow(page, '白露').first().click();
  await expect(topRoute(page).getByRole('heading', { name: '白露' })).toBeVisible();
  expect(await glyphOf(backOf(page))).toBe(listArrow);
});

/**
 * page and from only name the test. open has to end on the first page and push on the second, each
 * after waiting for something that page shows, because the arrow is read right after they return.
 */
type Road = { page: string; from: string; open: (page: Page) => Promise<void>; push: (page: Page) => Promise<void> };

/**
 * Tabs that are not shown stay in the document with the hidden attribute, so their entries are
 * kept out of the match.
 */
const benchEntry = (page: Page, name: string) =>
  indexRoute(page).locator('[data-tab-index]:not([hidden])').getByRole('button', { name, exact: true });

const roads: Road[] = [
  {
    page: '单据确认',
    from: '开单',
    open: async (page) => {
      await openFacialLine(page);
      await page.getByRole('button', { name: '确定' }).click();
      await expect(billLines(page)).toHaveCount(1);
    },
    push: async (page) => {
      await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
      // Checkout first asks about gift items. Turning them down leads on to 单据确认, so the bill
      // keeps its single line.
      await page.getByRole('dialog').filter({ hasText: '存在赠送项目' }).getByRole('button', { name: '取消' }).click();
      await expect(topRoute(page).getByRole('heading', { name: '单据确认' })).toBeVisible();
    },
  },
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

test.describe('pages with bars of their own draw the same arrow, alike in colour and size, as the page they were pushed from', () => {
  for (const road of roads) {
    test(`${road.page} after ${road.from}`, async ({ page }) => {
      await road.open(page);
      const before = await lookOf(backOf(page));
      expect(before.glyph).toBeTruthy();
      await road.push(page);
      // The arrow is waited for here because lookOf takes its values once and does not try again.
      await expect(backOf(page)).toBeVisible();
      expect(await lookOf(backOf(page))).toEqual(before);
    });
  }
});
