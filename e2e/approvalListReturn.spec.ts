/*
 * Drives two pages side by side and checks that a list left open on one catches up with a change
 * made on the other. The first page loads its list before the change, then opens a request and
 * goes back, and its rows are counted by the texts they hold. A list first loaded after the change
 * would pass without being refreshed.
 */
import type { Page } from '@playwright/test';
import { fillLeave, pickApprovers } from './approvalJourneys';
import { expect, test } from './fixtures';
import { openWorkbenchModule, otherPhone } from './journeys';
import { topRoute } from './loginHelpers';

// 审批 on two phones at once, 王芳's (13800000003), who makes the requests, and 孙丽's (13800000040), who decides
// their 部门审批: whatever the other did meanwhile, a list shows what the request's detail says once its user is
// back on it.

const REQUESTER = '13800000003';
const DEPT_APPROVER = '13800000040';
const listRow = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text });
const back = (page: Page) => page.getByRole('button', { name: '返回' }).click();

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Waits for an 审批中 row as the sign that the list has loaded, so the user of `phone` needs at least
 * one waiting request.
 */
async function openList(page: Page, phone: string) {
  await openWorkbenchModule(page, '审批', phone);
  await expect(listRow(page, '审批中').first()).toBeVisible();
}

/** 孙丽 decides 王芳's waiting request on her own phone, through the button `decision` and its question. */
async function decide(approver: Page, decision: '同意' | '驳回') {
  await openList(approver, DEPT_APPROVER);
  await listRow(approver, '审批中').first().click();
  await approver.getByRole('button', { name: decision, exact: true }).click();
  await approver
    .getByRole('dialog')
    .filter({ hasText: `确认${decision}该审批么？` })
    .getByRole('button', { name: '确认' })
    .click();
  // 同意 moves the request on to 人事审批 and 驳回 ends its 审批中, so either one empties this match. The
  // caller goes on once the decision shows here.
  await expect(listRow(approver, '审批中').filter({ hasText: '部门审批' })).toHaveCount(0);
}

for (const [decision, status, step] of [
  ['同意', '审批中', '人事审批'],
  ['驳回', '已驳回', '部门审批'],
] as const)
  test(`after 孙丽's ${decision}, 王芳's row says what its detail says once she is back`, async ({ page, browser }) => {
    await openList(page, REQUESTER);
    // One match exactly: the tap below uses the same filter, and Playwright refuses to click
    // several elements.
    await expect(listRow(page, '部门审批').filter({ hasText: '审批中' })).toHaveCount(1);
    await decide(await otherPhone(browser, page), decision);

    await listRow(page, '部门审批').filter({ hasText: '审批中' }).click();
    await expect(topRoute(page).getByText(status, { exact: true })).toBeVisible();
    await back(page);
    await expect(listRow(page, '部门审批').filter({ hasText: '审批中' })).toHaveCount(0);
    const row = decision === '同意' ? listRow(page, step).filter({ hasText: status }) : listRow(page, '已驳回');
    // 同意 leaves one row waiting at 人事审批. 驳回 expects two 已驳回 rows, the one just refused and one
    // refused before.
    await expect(row).toHaveCount(decision === '同意' ? 1 : 2);
  });

test("王芳's list shows the request she made on her other phone once she is back from another one", async ({
  page,
  browser,
}) => {
  await openList(page, REQUESTER);
  await expect(listRow(page, '请假申请')).toHaveCount(2);
  const other = await otherPhone(browser, page);
  await openList(other, REQUESTER);
  await other.locator('[data-fab]').click();
  await other.getByRole('dialog').getByText('请假申请', { exact: true }).click();
  await fillLeave(other);
  await pickApprovers(other);
  await other.getByRole('button', { name: '提交', exact: true }).click();
  await expect(listRow(other, '请假申请')).toHaveCount(3);

  // The request opened is another one, so its detail says nothing of the new 请假申请; the count must
  // go from 2 to 3 through the list itself.
  await listRow(page, '报销申请').click();
  await expect(topRoute(page).getByText('已通过', { exact: true })).toBeVisible();
  await back(page);
  await expect(listRow(page, '请假申请')).toHaveCount(3);
});
