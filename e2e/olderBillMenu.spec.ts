/*
 * Runs the entries of the older bill page's add menu: taking over a held bill, scanning, checking
 * vouchers and opening the bill list. Scans come from a video fed to the browser's camera, so the
 * code read is fixed when the browser starts; a test that needs another code uses its own extended
 * `test` with another video. That video fixture belongs to the worker and is written once for the
 * tests that share it. Most checks end on the bill itself, its member and its lines, to show what
 * an entry added or left alone.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import {
  agree,
  billLines,
  billMenu,
  cameraTest as test,
  memberBar,
  openBillFromHome,
  pickMember,
  PRODUCT,
  toast,
  writeQrVideo,
} from './journeys';
import { firstListedBill } from './replyJourneys';
import { LATE_ON_A_SHOP_DAY } from './todayBills';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The camera shows the stand-in's held-bill code instead. */
const heldCodeTest = test.extend<object, { cameraVideo: string }>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
  // eslint-disable-next-line no-empty-pattern
  cameraVideo: [async ({}, use) => use(await writeQrVideo('KD202305010022')), { scope: 'worker' }],
});

const pickM0001 = (page: Page) => pickMember(page, '13912345678', '王丽娟');

/** The scanner reads the serum's batch code; M0001 holds it, so the choice asks how it joins the bill. */
async function scanAndChoose(page: Page, choose: (choice: ReturnType<Page['getByRole']>) => Promise<void>) {
  // The caller passes the taps to make, because the choice may need one (购产品) or two (取货, then
  // 寄存).
  const choice = page.getByRole('dialog', { name: '扫码开单类型' });
  await expect(choice).toBeVisible();
  await choose(choice);
}

test.describe("the older bill page's add menu", () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test.describe('of today', () => {
    // Today's held bills exist once opened: late on the day, every one of them has been.
    test.use({ testMoment: LATE_ON_A_SHOP_DAY });

    test('"预约列表" takes a held bill over with its member and lines', async ({ page }) => {
      await openBillFromHome(page);
      await billMenu(page, '预约列表');
      await expect(heading(page, '预约列表')).toBeVisible();
      const row = page.getByTestId('appm-item').filter({ hasText: '项目名称：面部深层清洁护理' });
      // The button is sought inside the filtered row, as other held bills may offer their own 提单.
      await row.getByRole('button', { name: '提单' }).click();
      await agree(page, '确定提取该单据？');
      await expect(heading(page, '预约列表')).toHaveCount(0);
      await expect(memberBar(page)).toContainText('王丽娟');
      await expect(billLines(page)).toHaveCount(5);
      await expect(billLines(page).nth(0)).toContainText('面部深层清洁护理');
      await expect(billLines(page).nth(1)).toContainText(PRODUCT);
    });
  });

  test('"扫一扫" adds the scanned product, counts a second scan up and hands out stored goods', async ({ page }) => {
    await openBillFromHome(page);
    await pickM0001(page);
    await billMenu(page, '扫一扫');
    await scanAndChoose(page, (choice) => choice.getByRole('radio', { name: '购产品' }).click());
    await expect(toast(page, `添加【${PRODUCT}】成功！`)).toBeVisible();
    // This role asks before scanning again.
    await agree(page, '是否继续扫码？');
    await scanAndChoose(page, (choice) => choice.getByRole('radio', { name: '购产品' }).click());
    // The second scan of the same product raises its quantity to 2 and leaves one line.
    await expect(billLines(page)).toHaveCount(1);
    await expect(billLines(page).first()).toContainText('数量：2');
    const again = page.getByRole('dialog').filter({ hasText: '是否继续扫码？' });
    await again.getByRole('button', { name: '确定' }).click();
    await scanAndChoose(page, async (choice) => {
      await choice.getByRole('radio', { name: '取货' }).click();
      // 取货 needs a second answer, where the goods come from; here it is the goods stored for her.
      await choice.getByRole('button', { name: '寄存' }).click();
    });
    await expect(billLines(page)).toHaveCount(2);
    // The new line stands on top. It names the same product as the line below it, so the tag tells
    // the two apart.
    await expect(billLines(page).first().getByTestId('open-type-tag')).toHaveText('取货');
    await expect(billLines(page).first()).toContainText(PRODUCT);
    // Declining ends the scanning; the count after it shows that no further line came in.
    await page.getByRole('dialog').filter({ hasText: '是否继续扫码？' }).getByRole('button', { name: '取消' }).click();
    await expect(billLines(page)).toHaveCount(2);
  });

  test('"三方验券" asks for a customer first, then opens the voucher search', async ({ page }) => {
    await openBillFromHome(page);
    const search = page.getByText('验券平台');
    await billMenu(page, '三方验券');
    await expect(toast(page, '请先选择顾客！')).toBeVisible();
    // Without a customer the entry stops at the toast, and the voucher search must not open behind
    // it.
    await expect(search).toHaveCount(0);
    await pickM0001(page);
    await billMenu(page, '三方验券');
    await expect(search).toBeVisible();
    await page.goBack();
    await expect(search).toHaveCount(0);
    await expect(memberBar(page)).toContainText('王丽娟');
  });

  test('"删单改单" opens the bill list and leaves the bill as it was', async ({ page }) => {
    await openBillFromHome(page);
    await pickM0001(page);
    // The opening step is handed over as a function, so the helper decides when to run it and can
    // watch for the list's answer from the start.
    const list = await firstListedBill(page, () => billMenu(page, '删单改单'));
    await expect(list).toBeVisible();
    await page.goBack();
    await expect(list).toHaveCount(0);
    await expect(memberBar(page)).toContainText('王丽娟');
    // Neither member nor lines may change: she is still chosen and the bill is still empty.
    await expect(page.getByText('暂无待结账单据')).toBeVisible();
  });
});

// Stands outside the group above, whose reset does not reach it, so it posts its own before
// opening the page.
heldCodeTest('"扫一扫" of a held-bill code loads that bill with its member and line', async ({ page, request }) => {
  await request.post('/__reset');
  await openBillFromHome(page);
  await billMenu(page, '扫一扫');
  // No choice of type is made here: a bill's code brings its member and line by itself, though no
  // member was picked before.
  await expect(memberBar(page)).toContainText('王丽娟');
  await expect(billLines(page)).toHaveCount(1);
  await expect(billLines(page).first()).toContainText('面部深层清洁护理');
  // A loaded bill ends the scanning, unlike a scanned product, after which the page asks whether
  // to go on.
  await expect(page.getByRole('dialog').filter({ hasText: '是否继续扫码？' })).toHaveCount(0);
});
