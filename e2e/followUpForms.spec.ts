import type { Page } from '@playwright/test';
import { inkBox } from './boxFit';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// The follow-ups of a customer from 顾客待办: its 新增行动 sheet, one row a kind across the sheet with each label in the
// middle of its row, at both phone sizes; a new 回访 shows its customer whole by either road to it.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** 13800000011's 顾客待办, from the workbench tile. */
async function openHub(page: Page) {
  await logIn(page, '13800000011');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '顾客待办', exact: true }).click();
}

/** 王丽娟's row of 顾客待办. */
const group = (page: Page) =>
  topRoute(page).getByTestId('actionsListView').getByRole('listitem').filter({ hasText: '王丽娟' }).first();

for (const [width, height] of [
  [320, 568],
  [390, 844],
] as const) {
  test(`at ${width} × ${height} 新增行动's kinds fill their rows, each label centred`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openHub(page);
    await group(page).getByText('新增', { exact: true }).click();
    const kinds = page.getByTestId('actionsTypeList').getByRole('option');
    await expect(kinds).toHaveText(['邀约到店', '回访', '服务计划', '护理记录']);
    for (const kind of await kinds.all()) {
      const row = (await kind.boundingBox())!;
      expect(row.x).toBeLessThanOrEqual(1);
      expect(row.x + row.width).toBeGreaterThanOrEqual(width - 1);
      const text = await inkBox(kind);
      expect(Math.abs((text.left + text.right) / 2 - width / 2)).toBeLessThanOrEqual(1);
    }
  });
}

test.describe('a new 回访 of 王丽娟', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  const ROADS = [
    [
      '顾客待办 › 新增',
      async (page: Page) => {
        await group(page).getByText('新增', { exact: true }).click();
        await page.getByRole('option', { name: '回访', exact: true }).click();
      },
    ],
    [
      'her 顾客详情 › 行动 ⊕',
      async (page: Page) => {
        await group(page).getByText('王丽娟', { exact: true }).click();
        await topRoute(page).getByRole('button', { name: '新增回访' }).click();
      },
    ],
  ] as const;

  for (const [road, open] of ROADS) {
    test(`from ${road} shows her type and her shop`, async ({ page }) => {
      await openHub(page);
      await open(page);
      const form = topRoute(page);
      await expect(form.getByRole('banner').getByText('回访', { exact: true })).toBeVisible();
      await expect(form.getByPlaceholder('请选择顾客')).toHaveValue('王丽娟');
      await expect(form.getByText('会员', { exact: true })).toBeVisible();
      await expect(form.getByPlaceholder('请选择门店')).toHaveValue('静安旗舰店');
    });
  }
});
