import { devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formRequestsTo, openWorkbenchModule } from './journeys';
import { scrollUntilNoMore } from './listJourneys';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

// The newer phone opportunity list opened by its form code: paged rows with their total line, the statistics
// tab with its flow box, day line and both funnels, the plan type switch, export and opening opportunities.

const SEARCH_CLASS = 'vr/crmc/saleOppt/searchSaleOppt';
const DETAIL_CLASS = 'vr/crmc/actions/getCustomerActionsDetail';
const listUrl = (code = 'beo.sale_oppt.beo_sale_oppt_min') => `/?form=${encodeURIComponent(code)}&session=sample`;

const oppts = (page: Page) => page.getByTestId('opptListView');

async function openList(page: Page) {
  await page.goto(listUrl());
  await expect(page.getByText(/^共40个销售机会，预计金额\d+元$/)).toBeVisible();
  await expect(oppts(page).getByRole('listitem').first()).toBeVisible();
}

test('the list pages 30 + 10 under its total line; the statistics tab switches plan types without a request', async ({
  page,
}) => {
  const asked = formRequestsTo(page, SEARCH_CLASS);
  await openList(page);
  await scrollUntilNoMore(oppts(page));
  expect(asked.map((b) => [b.page_num, b.page_size, b.view_type])).toEqual([
    [1, 30, 0],
    [2, 30, 0],
  ]);

  await page.getByRole('tab', { name: '统计' }).click();
  // The flow box, then the day line and both funnels drawn.
  await expect(page.getByText('机会总数')).toBeVisible();
  await expect(page.getByText('进行中', { exact: true })).toBeVisible();
  const charts = page.getByTestId('statsScroll').getByTestId('chart-view');
  await expect(charts).toHaveCount(3);
  expect(asked.map((b) => b.view_type)).toEqual([0, 0, 1]);

  // Plan type 3 has no stage funnel: it empties; plan type 2 draws it again, all from the same reply.
  await page.getByRole('button', { name: '方案一', exact: true }).first().click();
  await page.getByRole('menuitem', { name: '方案三' }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await expect(charts).toHaveCount(2);
  await page.getByRole('button', { name: '方案三', exact: true }).click();
  await page.getByRole('menuitem', { name: '方案二' }).click();
  await expect(page.getByRole('button', { name: '方案二', exact: true })).toBeVisible();
  await expect(charts).toHaveCount(3);
  expect(asked).toHaveLength(3);
});

test('opened on its statistics tab, the list loads the figures once', async ({ page }) => {
  const asked = formRequestsTo(page, SEARCH_CLASS);
  await page.goto(listUrl('beo.sale_oppt.beo_sale_oppt_min&tabIndex=1'));
  await expect(page.getByText('机会总数')).toBeVisible();
  expect(asked.map((b) => b.view_type)).toEqual([1]);
});

test('"+" and a tapped row ask for the opportunity action read-only; 导出 downloads the loaded rows', async ({
  page,
}) => {
  const asked = formRequestsTo(page, DETAIL_CLASS);
  await openList(page);
  await page.getByRole('button', { name: '+', exact: true }).click();
  await expect.poll(() => asked.length).toBe(1);
  await page.getByRole('button', { name: '返回' }).click();
  await oppts(page).getByRole('listitem').first().click();
  await expect.poll(() => asked.length).toBe(2);
  await page.getByRole('button', { name: '返回' }).click();
  expect(asked.map((b) => b.detail)).toEqual([
    expect.objectContaining({ OBJID: null, follow_code: 'actions_sale_oppt', follow_modify_enabled: 0 }),
    expect.objectContaining({ OBJID: 'SO0001', follow_code: 'actions_sale_oppt', follow_modify_enabled: 0 }),
  ]);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出', exact: true }).click();
  expect((await download).suggestedFilename()).toBe('销售机会.xls');
});

// The older list of one customer: its rows, and adding without a shop.

test('the older list shows the customer’s opportunities and asks for a shop before adding', async ({ page }) => {
  await page.goto(
    listUrl(
      'beo.customer.detail.beo_customer_actions_sale_oppt&member_id=M0001&member_name=王丽娟&es_module_code=beo_customer_info',
    ),
  );
  await expect(oppts(page).getByRole('listitem').first()).toContainText('王丽娟');
  await page.getByRole('button', { name: '新增', exact: true }).click();
  await expect(page.getByText('请选择一个分店！')).toBeVisible();
});

test('the workbench tile 销售机会 of 13800000010 opens the newer list', async ({ page }) => {
  const asked = formRequestsTo(page, SEARCH_CLASS);
  await openWorkbenchModule(page, '销售机会', '13800000010');
  await expect(page.getByText(/^共40个销售机会，预计金额\d+元$/)).toBeVisible();
  expect(asked.length).toBeGreaterThan(0);
});

test('an opened opportunity lists its one scheme without an empty box below it', async ({ page }) => {
  await openWorkbenchModule(page, '销售机会', '13800000010');
  await oppts(page).getByRole('listitem').first().click();
  const amount = page.getByText('方案金额', { exact: false }).first();
  await expect(amount).toBeVisible();
  // The scheme list is as tall as its schemes: the follow-up fields come right after the projects below it.
  const [scheme, content] = await Promise.all([
    amount.boundingBox(),
    page.getByText('内容', { exact: true }).boundingBox(),
  ]);
  expect(content!.y - (scheme!.y + scheme!.height)).toBeLessThan(300);
});

// An opened opportunity's field labels keep to one line beside their values on a small phone and a large one.
for (const [width, height] of [
  [320, 568],
  [390, 844],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test("an opened opportunity's labels keep to one line", async ({ page }) => {
      await openWorkbenchModule(page, '销售机会', '13800000010');
      await oppts(page).getByRole('listitem').first().click();
      const label = (text: string) => page.locator('[data-text]').getByText(text, { exact: true });
      await expect(label('预计成交分店')).toBeVisible();
      const line = (await label('顾客').boundingBox())!.height;
      for (const text of ['预计成交分店', '所属门店', '顾客类型', '跟进时间', '服务结束']) {
        const box = (await label(text).boundingBox())!;
        expect(box.height, text).toBe(line);
        expect(box.x + box.width, text).toBeLessThanOrEqual(width);
      }
    });
  });
}
