/*
 * Follows held bills through the older bill page: one is created, found in the list, taken over
 * and checked out, while other rows are confirmed or deleted in place. The tests run at a fixed
 * late moment of the day, so that the rows expected for today exist. The first test keeps the held
 * bill's id and requires the checked-out bill to carry it, which proves that the record was
 * converted and not copied. The second counts list requests to show that row actions change the
 * row without loading the list again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  agree,
  billLines,
  billMenu,
  checkOutInCash,
  heldItem,
  heldItems,
  heldRange,
  memberBar,
  openBillFromHome,
  pickMember,
  searchHeld,
  signAndSeeReset,
  toast,
  ymd,
} from './journeys';
import { addServiceLine, storedBills } from './lineJourneys';
import { LATE_ON_A_SHOP_DAY } from './todayBills';

const summary = (page: Page) => page.getByRole('region', { name: '结账栏' });
const heading = (page: Page) => page.getByRole('heading', { name: '预约列表', exact: true });

/**
 * Opens the list and waits for its default range, today to today, so callers start from known
 * dates.
 */
async function openHeldList(page: Page) {
  await billMenu(page, '预约列表');
  await expect(heading(page)).toBeVisible();
  await expect(heldRange(page)).toHaveText(`${ymd(0)}-${ymd(0)}`);
}

test.describe("the older bill page's held bills", () => {
  // Today's held bills exist once opened: late on the day, every one of them has been.
  test.use({ testMoment: LATE_ON_A_SHOP_DAY });

  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('holds a bill, takes it over from the held list and checks it out in its place', async ({ page }) => {
    test.setTimeout(180_000);
    await openBillFromHome(page);
    await pickMember(page, '13822223333', '陈晓雯');
    await addServiceLine(page);
    await summary(page).getByRole('button', { name: '挂单' }).click();
    await agree(page, '是否提交当前单据？');
    await expect(toast(page, '挂单成功！')).toBeVisible();
    await expect(page.getByText('暂无待结账单据')).toBeVisible();
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
    // Kept until the end, where its `bill_id` is compared with that of the checked-out bill.
    const [held, ...others] = await storedBills(page);
    expect(others).toEqual([]);
    expect(held).toMatchObject({ member_id: 'M0002', bill_type: '10', appm_source: '9' });

    // Among today's rows, beside the customer's appointment of the day.
    await openHeldList(page);
    await searchHeld(page, '陈晓雯');
    // The customer has two rows today. The source text and the service together single out the
    // held bill, as her appointment is for 肩颈舒缓SPA.
    const row = heldItems(page).filter({ hasText: '来源：门店挂单' }).filter({ hasText: '面部深层清洁护理' });
    for (const text of ['顾客名称：陈晓雯', '手机号：13822223333', '状态：已确认', `单据时间：${ymd(0)}`]) {
      await expect(row).toContainText(text);
    }
    await expect(heldItem(page, '肩颈舒缓SPA')).toBeVisible();
    await row.getByRole('button', { name: '提单' }).click();
    await agree(page, '确定提取该单据？');
    // The list must close before the bill page is read, where the member and the one line are now
    // restored.
    await expect(heading(page)).toHaveCount(0);
    await expect(memberBar(page)).toContainText('陈晓雯');
    await expect(billLines(page)).toHaveCount(1);
    await expect(billLines(page).first()).toContainText('面部深层清洁护理');

    await checkOutInCash(page, null, { declineGifts: true });
    // A taken-over bill is checked for a signature first: the signing page opens over the bill.
    await expect(page.locator('iframe[data-webview]')).toBeVisible();
    await signAndSeeReset(page);
    const [bill, ...more] = await storedBills(page);
    expect(more).toEqual([]);
    expect(bill).toMatchObject({ member_id: 'M0002', bill_type: '3', appm_source: '2' });
    // Same id, with the old type 10 named beside the new type 3: the held record itself became the
    // checked-out bill.
    expect(bill).toMatchObject({ bill_id: held.bill_id, old_objid: held.bill_id, old_bill_type: '10' });

    // Taken over, it has left the held list.
    await openHeldList(page);
    await searchHeld(page, '陈晓雯');
    // An array makes `toHaveText` check the number of rows too, so just the appointment may
    // remain.
    await expect(heldItems(page).locator('[data-field="项目名称"] span')).toHaveText(['肩颈舒缓SPA']);
  });

  test('confirms an appointment in place, deletes a held bill and changes the dates', async ({ page }) => {
    await openBillFromHome(page);
    await openHeldList(page);
    const appointment = heldItem(page, '面部深层清洁护理');
    await expect(appointment).toContainText('状态：未确认');
    // Counted once the rows show: the list's first request may go out after its heading and range.
    let lists = 0;
    page.on('request', (r) => {
      // Requests without a body are treated as empty text and not counted.
      if ((r.postData() ?? '').includes('getSubshopAppmList')) lists += 1;
    });
    await appointment.getByRole('button', { name: '单据确认' }).click();
    await expect(appointment).toContainText('状态：已确认');
    await expect(appointment.getByRole('button', { name: '单据确认' })).toHaveCount(0);

    await heldItem(page, '肩颈舒缓SPA').getByRole('button', { name: '删除' }).click();
    await agree(page, '确定删除该单据？');
    await expect(heldItem(page, '肩颈舒缓SPA')).toHaveCount(0);
    await expect(appointment).toContainText('状态：已确认');
    // Checked after both the confirmation and the deletion, and before the dates change, so that
    // requests for a new range cannot blur the result.
    expect(lists).toBe(0);

    await page.getByRole('tab', { name: '七天' }).click();
    await expect(heldRange(page)).toHaveText(`${ymd(7)}-${ymd(0)}`);
    await page.getByRole('tab', { name: '更多筛选' }).click();
    // The search pane writes its range with spaces around the dash, unlike the range shown in the
    // list.
    await expect(page.getByTestId('search-pane')).toContainText(`${ymd(0, 1)} - ${ymd(0)}`);
  });
});
