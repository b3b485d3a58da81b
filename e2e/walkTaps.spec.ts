import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { heading, items, openFromWorkbench } from './billListJourneys';
import { openMemberDetail } from './memberJourneys';
import { card as analysisCard, openAnalysis } from './memberAnalyseJourneys';
import { checkOutNow } from './todayBills';

// What a finger meets on a few pages: the whole of a row or tile answers a tap, tables fit their cards, a page's
// grid takes the page, and every figure and mark of a list shows as its neighbours do.

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

const openBenchTile = async (page: Page, name: string) => {
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name, exact: true }).click();
};

/** Each cell text of the tables in `region` that does not lie whole inside its cell and the region's box. */
const cutCells = (region: Locator) =>
  region.evaluate((box) => {
    const edge = box.getBoundingClientRect();
    const cut: string[] = [];
    for (const cell of box.querySelectorAll('[role="table"] [role="cell"]')) {
      const range = document.createRange();
      range.selectNodeContents(cell);
      const text = range.getBoundingClientRect();
      const own = cell.getBoundingClientRect();
      const right = Math.min(own.right, edge.right);
      if (text.width > 0 && (text.left < Math.max(own.left, edge.left) - 1 || text.right > right + 1))
        cut.push(`${cell.textContent} ${Math.round(text.left)}–${Math.round(text.right)} in ≤${Math.round(right)}`);
    }
    return cut;
  });

for (const viewport of SIZES)
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('分店分析’s project tables fit the card: every header and figure whole, no sideways scroll', async ({
      page,
      request,
    }) => {
      // A wide figure of the day's, so the card has rows whatever the moment.
      await checkOutNow(request, { staffId: 'E0117', money: 12345.67 });
      await logIn(page, '13800000001');
      await openBenchTile(page, '分店分析');
      const projects = topRoute(page).getByRole('region', { name: '项目分析', exact: true });
      await projects.scrollIntoViewIfNeeded();
      await expect(projects.getByRole('cell').filter({ hasText: /^面部深层清洁护理$/ })).toBeVisible();
      expect(await cutCells(projects)).toEqual([]);
      for (const table of await projects.getByRole('table').all())
        expect(await table.locator('..').evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
    });

    test('指标明细’s grid fills the page below its bar', async ({ page }) => {
      await logIn(page, '13800000034');
      await openBenchTile(page, '分店营业表');
      const shopRow = topRoute(page).getByRole('grid').getByRole('row').filter({ hasText: '静安旗舰店' });
      await shopRow.getByRole('link').first().click();
      await expect(topRoute(page).getByRole('banner').getByText('指标明细', { exact: true })).toBeVisible();
      const grid = topRoute(page).getByRole('grid');
      await expect(grid).toBeVisible();
      // Its card reaches the foot of the screen, less its margin.
      await expect
        .poll(() => grid.evaluate((el) => innerHeight - el.getBoundingClientRect().bottom))
        .toBeLessThanOrEqual(24);
    });
  });

test.describe('taps', () => {
  test('a tap anywhere on a bill row of 单据列表 opens its detail, its customer and notes as its date', async ({
    page,
    request,
  }) => {
    // A bill of today's, so the list opens on one whatever the moment.
    await checkOutNow(request, { staffId: 'E0117', money: 198 });
    await openFromWorkbench(page);
    const row = items(page).first();
    for (const part of [row.locator('[data-field="顾客姓名"]'), row.locator('[data-field="手动备注"]')]) {
      await part.click();
      await expect(heading(page, '单据详情')).toBeVisible();
      await page.getByRole('button', { name: '返回', exact: true }).last().click();
      await expect(heading(page, '单据列表')).toBeVisible();
    }
  });

  test('顾客详情’s 消费记录 opens from its label as from its icon', async ({ page }) => {
    await openMemberDetail(page, '王丽娟');
    await expect(page.getByRole('heading', { name: '王丽娟' })).toBeVisible();
    // A finger on the label, below the icon.
    const label = await page.getByRole('button', { name: '消费记录', exact: true }).getByText('消费记录').boundingBox();
    await page.touchscreen.tap(label!.x + label!.width / 2, label!.y + label!.height / 2);
    await expect(page.getByRole('heading', { name: '消费记录' })).toBeVisible();
  });
});

test('顾客分析 marks each life stage of the five marks with a glyph of its own, the others with the other mark', async ({
  page,
}) => {
  await logIn(page, '13800000001');
  await openAnalysis(page);
  const stages = analysisCard(page, '消费价值顾客').getByRole('button').filter({ hasText: /期/ });
  await expect(stages.filter({ hasText: '流失期' })).toBeVisible();
  const glyphs = await stages.evaluateAll((tiles) =>
    tiles.map((t) => [
      t.textContent?.match(/^\S+?期/)?.[0] ?? '',
      t.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? '',
    ]),
  );
  const marked = glyphs.filter(([name]) => ['新客期', '成长期', '成熟期', '沉睡期', '流失期'].includes(name!));
  expect(marked).toHaveLength(5);
  expect(new Set(marked.map(([, g]) => g)).size).toBe(5);
  expect(marked.map(([, g]) => g)).not.toContain(String(0xe6fd));
  expect(marked.map(([, g]) => g)).not.toContain('');
  // 潜在期 and 休眠期 have no mark of their own: they are drawn with the other one.
  expect(glyphs.filter(([name]) => ['潜在期', '休眠期'].includes(name!))).toEqual([
    ['潜在期', String(0xe6fd)],
    ['休眠期', String(0xe6fd)],
  ]);
});

test('业绩与排行 writes its ranking amounts as its figures: 12.5 and 12.0, never 12.50', async ({ page, request }) => {
  // A sale of the day's with cents, so the ranking has an amount whatever the moment.
  await checkOutNow(request, { staffId: 'E0117', money: 1234.5 });
  await logIn(page, '13800000001');
  const card = page.locator('[data-card="archive-rank"]');
  await card.getByRole('combobox', { name: '统计周期' }).click();
  await page.getByRole('option', { name: '今日' }).click();
  const ranked = card.locator('[data-rank-place]');
  await expect(ranked.first()).toBeVisible();
  const values = await ranked.evaluateAll((rows) => rows.map((r) => r.lastElementChild?.textContent ?? ''));
  expect(values.length).toBeGreaterThan(0);
  // The card's figure form: to the cent, its shortest writing with a digit after the point.
  expect(
    values.every((v) => /^\d+\.\d{1,2}$/.test(v) && !/\d\.\d0$/.test(v)),
    values.join(' '),
  ).toBe(true);
});
