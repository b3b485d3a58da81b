/*
 * Fills in new requests, submits them and compares what the fields hold, what was posted and what
 * the submitted request shows. These tests start from the form that `newRequest` opens; the colour
 * test instead walks through requests already in the list. Posts are polled for, since the tap on
 * 提交 can return before the post has arrived.
 */
import type { Page } from '@playwright/test';
import { pickApprovers } from './approvalJourneys';
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule, toast } from './journeys';
import { topRoute } from './loginHelpers';

// What a request keeps of what was entered, how its amounts are read, and how its status is coloured.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const listRow = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text });

/**
 * Ends once both 添加审批人 buttons are there, one for each approval step, because `pickApprovers`
 * takes them by position, 0 and then 1.
 */
async function newRequest(page: Page, name: string) {
  await openWorkbenchModule(page, '审批', '13800000003');
  await expect(listRow(page, '请假申请').first()).toBeVisible();
  await page.locator('[data-fab]').click();
  await page.getByRole('dialog').getByText(name, { exact: true }).click();
  await expect(page.getByRole('button', { name: '添加审批人' })).toHaveCount(2);
}

test('a submitted refund shows its member, her bill and the refund, and offers no member or bill change', async ({
  page,
}) => {
  await newRequest(page, '退款申请');
  await page.getByRole('textbox', { name: '请选择关联会员' }).click();
  await page.getByRole('dialog').getByText('陈晓雯', { exact: true }).click();
  await expect(topRoute(page).getByText('13822223333', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '添加账单', exact: true }).click();
  const picker = page.getByRole('dialog').filter({ hasText: '选择陈晓雯的账单' });
  await picker.locator('[role="row"][row-index="0"]').getByRole('checkbox').click();
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  await expect(picker).toBeHidden();
  await topRoute(page).getByRole('textbox', { name: '请输入退款原因' }).fill('疗程未做完');
  await pickApprovers(page);
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect.poll(() => formPosts(page, 'approval')).toHaveLength(1);

  await listRow(page, '退款申请').first().click();
  const route = topRoute(page);
  // The status is awaited first so that the counts of zero below are taken on a request that has
  // loaded, not on one still empty.
  await expect(route.getByText('审批中', { exact: true })).toBeVisible();
  await expect(route.getByRole('textbox', { name: '请选择关联会员' })).toHaveValue('陈晓雯');
  await expect(route.getByText('13822223333', { exact: true })).toBeVisible();
  await expect(route.getByText('静安旗舰店', { exact: true })).toBeVisible();
  // The label's nearest ancestor that also holds an input is the field's row, which keeps the
  // search for 清除 and 展开 inside it.
  const memberRow = route.locator('xpath=//*[text()="关联会员"]/ancestor::*[.//input][1]');
  for (const name of ['清除', '展开']) await expect(memberRow.getByRole('button', { name })).toHaveCount(0);
  await expect(route.getByText('XS20261210002', { exact: true })).toBeVisible();
  await expect(route.getByText('暂无账单', { exact: true })).toHaveCount(0);
  for (const name of ['添加账单', '删除账单'])
    await expect(route.getByRole('button', { name, exact: true })).toHaveCount(0);
  await route.getByRole('textbox', { name: '请选择关联会员' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: '选择关联会员' })).toHaveCount(0);
});

test('an expense amount is read strictly and asks for its invoice as its template does', async ({ page }) => {
  await newRequest(page, '报销申请');
  const money = topRoute(page).getByRole('textbox', { name: '请输入报销金额' });
  await expect(topRoute(page).getByRole('textbox', { name: '请输入发票号码' })).toBeVisible();
  await pickApprovers(page);
  // Typed key by key, since `fill` would set the value in one go and not as a user's keys reach
  // the field.
  await money.pressSequentially('abc');
  await expect(money).toHaveValue('');
  // With the amount empty, the request is held back with a message. The single post expected below
  // is the later one, made with 12.34.
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page, '请输入报销金额')).toBeVisible();
  // Full-width digits become plain ones and the third decimal is dropped, so １２.345 is kept as
  // 12.34.
  await money.pressSequentially('１２.345');
  await expect(money).toHaveValue('12.34');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect.poll(() => formPosts(page, 'approval')).toHaveLength(1);
  expect((await formPosts(page, 'approval'))[0]).toMatchObject({ appr_temp_id: 'AT03', expense_money: '12.34' });
});

test('a leave request takes a day count in figures only, read strictly', async ({ page }) => {
  await newRequest(page, '请假申请');
  const days = topRoute(page).getByRole('textbox', { name: '请输入请假天数' });
  await topRoute(page).getByRole('textbox', { name: '请输入请假事由' }).fill('家中有事');
  await pickApprovers(page);
  // Letters and the minus sign are dropped, so -2 becomes 2, and 1.555 is cut to 1.55, not rounded
  // up to 1.56.
  for (const [typed, kept] of [
    ['abc', ''],
    ['-2', '2'],
    ['１.５', '1.5'],
    ['abc1.555', '1.55'],
  ]) {
    await days.fill('');
    await days.pressSequentially(typed);
    await expect(days, typed).toHaveValue(kept);
  }
  await days.fill('');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page, '请输入请假天数')).toBeVisible();
  // A 0 may be typed; the lower limit of 0.01 is applied on submit.
  await days.pressSequentially('0');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page, '请假天数不能小于0.01')).toBeVisible();
  await days.fill('');
  await days.pressSequentially('abc1.5');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect.poll(() => formPosts(page, 'approval')).toHaveLength(1);
  expect((await formPosts(page, 'approval'))[0]).toMatchObject({ leave_days: '1.5' });
});

test('a status has one colour on the list and on its request', async ({ page }) => {
  await openWorkbenchModule(page, '审批', '13800000003');
  // Looks in whichever page is on top, so the same call reads the list's row first and the
  // request's status after the tap.
  const colour = (text: string) =>
    topRoute(page)
      .getByText(text, { exact: true })
      .first()
      .evaluate((e) => getComputedStyle(e).color);
  for (const status of ['已通过', '审批中', '已驳回']) {
    await expect(listRow(page, status).first()).toBeVisible();
    // The list loads again when it is back on top: a row drawn anew meanwhile has no colour yet.
    let onList = '';
    // The assignment keeps the last colour polled, the one that was not empty, for the comparison
    // on the request.
    await expect.poll(async () => (onList = await colour(status))).not.toBe('');
    await listRow(page, status).first().click();
    await expect(topRoute(page).getByText('审批流程', { exact: true })).toBeVisible();
    expect(await colour(status), status).toBe(onList);
    await page.getByRole('button', { name: '返回' }).click();
    // The next turn reads from the top page again, so the request has to be gone before it starts.
    await expect(topRoute(page).getByText('审批流程', { exact: true })).toHaveCount(0);
  }
});
