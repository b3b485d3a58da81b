/*
 * Searches vouchers by typed or scanned code, ticks the goods found and follows them into the bill
 * as lines. Each test opens a bill and gives it a customer before opening the voucher form. The
 * test object is extended with a camera video of the code, made once per worker, so a scan and a
 * typed search lead to the same two goods. The last test switches the bill to a shop where the
 * form has no platform to offer.
 */
import type { Page } from '@playwright/test';
import { expect, inOneWorker } from './fixtures';
import { billLines, cameraTest, enterWalkIn, memberBar, pickMember, toast, writeQrVideo } from './journeys';

const CODE = '8801234567';
/**
 * In the order in which the search lists them, since the first test compares them by position.
 */
const GOODS = ['面部深层清洁团购券', '肩颈舒缓体验券'];

/** The camera shows the stand-in's voucher code. */
const test = cameraTest.extend<object, { cameraVideo: string }>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
  // eslint-disable-next-line no-empty-pattern
  cameraVideo: [async ({}, use) => use(await writeQrVideo(CODE)), { scope: 'worker' }],
});
inOneWorker();

const goods = (page: Page) => page.getByTestId('ticket-goods');
/**
 * Narrowed to the checkbox control by its data attribute; callers then take the actual checkbox
 * inside it.
 */
const selectAll = (page: Page) => page.locator('[data-control="ESCheckbox"]').filter({ hasText: '全选' });
const codeField = (page: Page) => page.getByPlaceholder('请输入券码');

async function openBill(page: Page) {
  await page.goto('/?form=bill_open&session=sample');
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
}

async function openTickets(page: Page) {
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '三方验券' }).click();
  await expect(page.getByText('验券平台')).toBeVisible();
}

/**
 * Enter starts the search. An empty code gets as far as this too and is answered with a toast.
 */
async function search(page: Page, code: string) {
  await codeField(page).fill(code);
  await codeField(page).press('Enter');
}

test.describe("the bill's voucher search", () => {
  test('at 静安旗舰店 the chosen goods of a code join the bill as voucher lines', async ({ page }) => {
    await openBill(page);
    await pickMember(page, '王', '王丽娟');
    await openTickets(page);
    await expect(page.getByText('当前门店未开通三方验券')).toHaveCount(0);
    await expect(page.getByText('美团', { exact: true })).toBeVisible();

    await search(page, '');
    await expect(toast(page, '券码不能为空！')).toBeVisible();
    await search(page, CODE);
    await expect(goods(page)).toHaveCount(2);
    for (const [i, name] of GOODS.entries()) await expect(goods(page).nth(i)).toContainText(name);
    // One of the two is marked 已验券, yet both can be ticked and both end up on the bill.
    await expect(goods(page).filter({ hasText: '已验券' })).toHaveCount(1);

    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择商品！')).toBeVisible();
    // Select-all follows the rows: off with one of two ticked, on with both, off again when the
    // first is unticked, and on once it is ticked back.
    const box = selectAll(page).getByRole('checkbox');
    await goods(page).nth(0).click();
    await expect(box).not.toBeChecked();
    await goods(page).nth(1).click();
    await expect(box).toBeChecked();
    await goods(page).nth(0).click();
    await expect(box).not.toBeChecked();
    await goods(page).nth(0).click();
    await expect(box).toBeChecked();
    await expect(goods(page).getByLabel('已选')).toHaveCount(2);

    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('验券平台')).toHaveCount(0);
    await expect(billLines(page)).toHaveCount(2);
    for (const name of GOODS) await expect(billLines(page).filter({ hasText: name })).toHaveCount(1);
    // Both lines show the code they came from, so one code yields two lines.
    await expect(billLines(page).filter({ hasText: CODE })).toHaveCount(2);
    await expect(memberBar(page)).toContainText('王丽娟');
  });

  test('select-all ticks every row and a new search unticks it; an unknown code shows the server text', async ({
    page,
  }) => {
    await openBill(page);
    await pickMember(page, '王', '王丽娟');
    await openTickets(page);
    await search(page, CODE);
    await selectAll(page).getByRole('checkbox').click();
    await expect(goods(page).getByLabel('已选')).toHaveCount(2);
    // The same code on purpose: the goods are identical, so only the new search can have cleared
    // the ticks.
    await search(page, CODE);
    await expect(selectAll(page).getByRole('checkbox')).not.toBeChecked();
    await search(page, '0000');
    await expect(toast(page, '券码不存在')).toBeVisible();
    // A failed search also empties the list; the goods of the earlier code don't stay behind to be
    // chosen.
    await expect(goods(page)).toHaveCount(0);
  });

  test('扫一扫 searches the scanned code', async ({ page }) => {
    await openBill(page);
    await pickMember(page, '王', '王丽娟');
    await openTickets(page);
    // Nothing is typed here: the code comes from the camera video, and the search runs without a
    // further tap.
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect(goods(page)).toHaveCount(2);
    await expect(page.getByText('验券平台')).toBeVisible();
  });

  test('at 徐汇店 the form warns and offers no platform', async ({ page }) => {
    await openBill(page);
    await page.getByTestId('bill-subshop').click();
    await page.getByRole('button', { name: '分店名称/编码' }).click();
    // The field takes a shop's code as well as its name, and XH is enough to find 徐汇店.
    await page.getByRole('searchbox', { name: '分店名称/编码' }).fill('XH');
    await page.getByRole('searchbox', { name: '分店名称/编码' }).press('Enter');
    await page.getByTestId('subshop-row').filter({ hasText: '徐汇店' }).click();
    // The switch must show in the heading before the guest is entered and the form opened, or the
    // form could still be that of the first shop.
    await expect(page.getByTestId('bill-subshop')).toHaveText('徐汇店');
    // The sample members belong to 静安旗舰店: a walk-in guest is the customer here.
    await enterWalkIn(page, '张女士');
    await openTickets(page);
    await expect(page.getByText('当前门店未开通三方验券')).toBeVisible();
    await expect(page.getByText('暂无可选平台')).toBeVisible();
    await expect(page.getByText('美团', { exact: true })).toHaveCount(0);
  });
});
