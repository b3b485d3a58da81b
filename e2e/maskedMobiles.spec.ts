import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { pageFaults } from './sweepChecks';

// 13800000002 sees customers' mobiles masked: every page that draws one, the server forms its bill and booking
// open included, masks it the same way (one rule for one user). 王丽娟 (M0001) is 13912345678.
const MASKED = '139****5678';

/** The whole mobiles and bank cards on show, by the entry sweep's own check. */
async function wholeNumbers(page: Page): Promise<string[]> {
  const faults = await page.evaluate(pageFaults, { deadEndTexts: [], masksMobiles: true });
  return faults.filter((f) => f.kind === 'whole-mobile' || f.kind === 'whole-card').map((f) => f.detail);
}

/** The bar's "详情" opens the customer's detail form: its header and its 手机号 row both mask the number. */
async function customerDetailMasked(page: Page) {
  await topRoute(page).getByRole('button', { name: '详情', exact: true }).click();
  const detail = topRoute(page);
  await expect(detail.getByText('顾客详情', { exact: true })).toBeVisible();
  // Drawn once the card number shows in the header and in its row.
  await expect(detail.getByText('VIP0001', { exact: true })).toHaveCount(2);
  expect(await wholeNumbers(page)).toEqual([]);
  await expect(detail.getByText(MASKED, { exact: true })).toHaveCount(2);
  await detail.getByRole('button', { name: '返回' }).first().click();
  await expect(detail.getByText('顾客详情', { exact: true })).toHaveCount(0);
}

/** Searches the bar's picker for 王丽娟: her row masks the number, and so does the bar once she is chosen. */
async function chooseWangLijuan(
  page: Page,
  bar: 'member-bar' | 'member-search',
  field: 'searchbox' | '手机号/姓名/卡号',
) {
  await topRoute(page).getByTestId(bar).getByText('输入手机号/姓名/卡号搜索').click();
  const search =
    field === 'searchbox' ? page.getByRole('searchbox') : topRoute(page).getByPlaceholder(field, { exact: true });
  await search.fill('王丽娟');
  await search.press('Enter');
  const row = topRoute(page).getByText(MASKED, { exact: true });
  await expect(row).toBeVisible();
  expect(await wholeNumbers(page)).toEqual([]);
  await topRoute(page).getByText('王丽娟', { exact: true }).click();
  await expect(topRoute(page).getByTestId(bar)).toContainText(MASKED);
  expect(await wholeNumbers(page)).toEqual([]);
}

/** A fresh world, 13800000002 logged in, on the workbench tab. */
async function onWorkbench(page: Page, request: APIRequestContext) {
  await request.post('/__reset');
  await logIn(page, '13800000002');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
}

test('13800000002 sees 王丽娟’s mobile masked on the bill, its customer detail and the booking', async ({
  page,
  request,
}) => {
  await onWorkbench(page, request);

  await test.step('开单: the search, the bar and the customer detail', async () => {
    await shownTab(page).getByRole('button', { name: '开单', exact: true }).click();
    await chooseWangLijuan(page, 'member-bar', 'searchbox');
    await customerDetailMasked(page);
    await expect(topRoute(page).getByTestId('member-bar')).toContainText(MASKED);
    await topRoute(page).getByRole('button', { name: '返回' }).first().click();
  });

  await test.step('门店预约: the booking’s customer picker, its bar and the customer detail', async () => {
    await shownTab(page).getByRole('button', { name: '门店预约', exact: true }).click();
    await topRoute(page).getByRole('button', { name: '添加预约' }).click();
    await chooseWangLijuan(page, 'member-search', '手机号/姓名/卡号');
    await customerDetailMasked(page);
  });
});

test('13800000002 sees the channel contact’s and staff’s numbers masked on the channel pages', async ({
  page,
  request,
}) => {
  await onWorkbench(page, request);
  // 贝佳美甲工作室 (BC006) is 13812341006; her trial project's staff 13900002001.
  const contact = '138****1006';

  await test.step('渠道档案: the detail, its edit form and the 跟进行动 tab', async () => {
    await shownTab(page).getByRole('button', { name: '渠道档案', exact: true }).click();
    await topRoute(page).getByText('贝佳美甲工作室', { exact: true }).click();
    await expect(topRoute(page).getByTestId('bside-contact-line')).toContainText(contact);
    expect(await wholeNumbers(page)).toEqual([]);
    await topRoute(page).getByText('基本信息', { exact: true }).click();
    await expect(topRoute(page).getByPlaceholder('请输入手机号')).toHaveValue(contact);
    expect(await wholeNumbers(page)).toEqual([]);
    await topRoute(page).getByRole('button', { name: '返回' }).first().click();
    await topRoute(page).getByText('跟进行动', { exact: true }).click();
    await expect(topRoute(page).getByText('打板人员电话：139****2001', { exact: true })).toBeVisible();
    expect(await wholeNumbers(page)).toEqual([]);
    // Out of the detail, then out of the list.
    await topRoute(page).getByRole('button', { name: '返回' }).first().click();
    await expect(topRoute(page).getByText('详细信息', { exact: true })).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: '返回' }).first().click();
    await expect(shownTab(page).getByRole('button', { name: '渠道行动', exact: true })).toBeVisible();
  });

  await test.step('渠道行动: the 签约 card’s 推迟', async () => {
    await shownTab(page).getByRole('button', { name: '渠道行动', exact: true }).click();
    await topRoute(page).getByText('推迟', { exact: true }).first().click();
    await expect(topRoute(page).getByText('签约推迟', { exact: true })).toBeVisible();
    await expect(topRoute(page).getByText(contact, { exact: true })).toBeVisible();
    expect(await wholeNumbers(page)).toEqual([]);
  });
});
