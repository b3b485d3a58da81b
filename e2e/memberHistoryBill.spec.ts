/*
 * Takes one service paid from a member's count card through the whole till and compares her detail
 * page before and after. The first visit to the page reads her figures and keeps the text of her
 * newest record; the bill is then made, signed and saved, and the second visit expects one visit
 * more and one card use less. The saved bill supplies the date expected at the end, so the order
 * of reading, billing and reading again matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { memberBar, openBillFromHome, pickMember, signOnPad } from './journeys';
import { pickStaff, storedBills } from './lineJourneys';
import { openMemberDetail } from './memberJourneys';

// A bill on a member the world holds a history of adds to that history: her figures and records move by the bill
// and keep what she had, and the course card it used has one use less.

const sheet = (page: Page) => page.getByRole('dialog');
/**
 * The group's text runs value and label together, which is why expectations read like "29进店次数".
 */
const figure = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });

// The expected figures are absolute, so a bill left by an earlier run would shift them.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test("白露's service paid from her 面部护理疗程卡 adds a visit to her history", async ({ page }) => {
  test.setTimeout(180_000);
  await openMemberDetail(page, '白露');
  await expect(figure(page, '进店次数')).toHaveText('29进店次数');
  await expect(figure(page, '次卡余次')).toHaveText('7次卡余次');
  await page.getByRole('button', { name: '消费记录' }).click();
  // Kept as text, not as a locator: a locator would resolve again later and find the new record in
  // first place.
  const latest = String(await page.getByTestId('consume-record').first().textContent());

  await page.goto('/');
  await openBillFromHome(page);
  await pickMember(page, '白露', '白露');
  await page.getByRole('toolbar', { name: '开单类型' }).getByText('单次服务', { exact: true }).click();
  await sheet(page).getByText('面部深层清洁护理', { exact: true }).click();
  await page.getByTestId('bill-pay').click();
  await expect(sheet(page).getByRole('group', { name: /^面部深层清洁护理=7/ })).toBeVisible();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await pickStaff(page, '服务人员', '王佳怡');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('heading', { name: '购买服务' })).toHaveCount(0);
  await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
  // Declining the question about gift items does not stop the bill; the submission follows.
  await sheet(page).filter({ hasText: '存在赠送项目' }).getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  const signing = page.frameLocator('iframe[data-webview]');
  await signOnPad(page, signing);
  await signing.getByRole('button', { name: '保存' }).click();
  // The member bar is back at its search prompt before the stored bills are read.
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
  const [bill] = await storedBills(page);
  // The first ten characters are the day. Taking it from the bill avoids depending on the test's
  // own clock.
  const day = String(bill!.open_date).slice(0, 10);

  await page.goto('/');
  await openMemberDetail(page, '白露');
  // A card's use takes no money: her total stands.
  await expect(figure(page, '累计消费金额')).toHaveText('10200.00累计消费金额');
  await expect(figure(page, '进店次数')).toHaveText('30进店次数');
  await expect(figure(page, '最后一次服务')).toHaveText(`${day}最后一次服务`);
  await expect(figure(page, '次卡余次')).toHaveText('6次卡余次');
  await page.getByRole('button', { name: '消费记录' }).click();
  const newest = page.getByTestId('consume-record').first();
  await expect(newest).toContainText('服务人员：王佳怡');
  await expect(newest).toContainText(day);
  // Her history follows, as it was.
  await expect(page.getByTestId('consume-record').nth(1)).toHaveText(latest);
});
