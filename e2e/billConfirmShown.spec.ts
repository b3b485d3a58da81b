/*
 * Drives the older bill page from the workbench home in two ways. The first test builds one
 * service line paid by a member card, follows its amounts from the payment sheet to the checkout
 * summary, holds back the signature's save request to look at the page while it waits, and then
 * compares the bill the server stored. The tests after it lay out three lines on two low sideways
 * screens and compare measured boxes. The steps within a test depend on each other: a sheet has to
 * be gone before the page beneath it is used.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, enterCheckoutPassword, openBillFromHome, pickMember, signOnPad, toast } from './journeys';
import { pickStaff, storedBills } from './lineJourneys';

// The older bill page of 13800000001 to its signature: what the confirmation shows is the bill the page showed and
// the server stores, a stopped card pays nothing, and the signature's save says what it is doing.

const sheet = (page: Page) => page.getByRole('dialog');
const typeBar = (page: Page) => page.getByRole('toolbar', { name: '开单类型' });

/** A 面部深层清洁护理 line added from the type bar; its page is left open. */
async function serviceLinePage(page: Page) {
  // The type bar opens a picker dialog at once, so the service is chosen there. The closing check
  // waits until the page holds the pick; a caller may then confirm or go on to payment.
  await typeBar(page).getByText('单次服务', { exact: true }).click();
  await sheet(page).getByText('面部深层清洁护理', { exact: true }).click();
  await expect(page.getByTestId('project-select-value')).toHaveText('面部深层清洁护理');
}

test.describe("a service paid on a member card at the card's 85% service rate", () => {
  test.beforeEach(async ({ request }) => {
    // The test expects exactly one stored bill at its end, so bills left on the server by earlier
    // tests have to go first.
    await request.post('/__reset');
  });

  test('is confirmed, stored and signed as the bill page showed it', async ({ page }) => {
    await openBillFromHome(page);
    await pickMember(page, '王', '王丽娟');
    await serviceLinePage(page);
    await page.getByTestId('bill-pay').click();
    // The sheet opens with a payment already proposed. It is removed so that the member card added
    // next is the only way to pay.
    await sheet(page).getByRole('button', { name: '删除' }).click();
    await sheet(page).getByRole('button', { name: '添加' }).click();
    // This waits until the account list has loaded. Without it the count of zero below would pass
    // at once on a list that is still empty.
    await expect(page.getByText('核销体验储值卡', { exact: true })).toBeAttached();
    // The member still holds the stopped card; it is no way to pay.
    await expect(page.getByText('停用储值卡', { exact: true })).toHaveCount(0);
    await page.getByText('金卡储值卡', { exact: true }).click();
    await page.getByRole('button', { name: '确定(1)' }).click();
    await sheet(page).getByRole('radio', { name: '会员85折' }).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The page has its own 确定 button, so the sheet must have closed before that one is tapped
    // further down.
    await expect(sheet(page)).toHaveCount(0);
    await pickStaff(page, '服务人员', '张美');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(billLines(page)).toHaveCount(1);
    // The service costs 198 and the card takes 85 %: 198 × 0.85 = 168.3.
    await expect(page.getByTestId('bill-receivable')).toHaveText('168.3');

    await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
    await sheet(page).filter({ hasText: '存在赠送项目' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('checkout-summary')).toHaveText('共1笔，总应收168.3元，已分配168.3元');
    await expect(page.getByTestId('bill-staff').filter({ hasText: '服务人员' })).toHaveText('服务人员张美');
    await page.getByRole('button', { name: '提交' }).click();
    await enterCheckoutPassword(page);

    // The signature's save, held on its way: the page says it is saving and a second tap posts nothing.
    const saves: Request[] = [];
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // route is set up; the empty function only gives the variable a first value.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // The handler notes the request before it waits, so `saves` counts posts that have been sent
    // but not yet answered. The route has to be in place before 保存 is tapped.
    await page.route('**/jf/scan_sign/save', async (route) => {
      saves.push(route.request());
      await released;
      await route.continue();
    });
    const signing = page.frameLocator('iframe[data-webview]');
    await signOnPad(page, signing);
    await signing.getByRole('button', { name: '保存' }).click();
    const saving = signing.getByRole('button', { name: '保存中…' });
    await expect(saving).toBeDisabled();
    await expect(signing.getByRole('status')).toHaveText('正在保存签名，请稍候…');
    // A normal click would wait for the disabled button to become enabled and time out; `force`
    // skips that wait and delivers the tap.
    await saving.click({ force: true });
    await expect.poll(() => saves.length).toBe(1);
    release();
    await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
    await expect(toast(page, '签单成功')).toBeVisible();
    // Counted again after the save has gone through and the signature page has closed, so a second
    // post sent late would show up too.
    expect(saves).toHaveLength(1);

    const bills = await storedBills(page);
    expect(bills).toHaveLength(1);
    const [line] = bills[0]!.be_bill_common;
    // One entry in the array means the card is the sole payment. It keeps both figures: 198
    // allocated from the price and 168.3 taken from the card.
    expect(line!.be_bill_pay).toEqual([
      expect.objectContaining({ pay_account_name: '金卡储值卡', allocate_money: 198, pay_money: 168.3 }),
    ]);
    expect(line!.be_bill_staff).toEqual([expect.objectContaining({ staff_name: '张美', staff_type: '1' })]);
  });
});

// The viewport is set with `test.use`, which cannot be called inside a test, so each size gets a
// describe block of its own.
for (const viewport of [
  { width: 844, height: 390 },
  { width: 568, height: 320 },
]) {
  test.describe(`three lines held sideways at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('take the height the screen leaves them, and the market button keeps off them', async ({ page }) => {
      await openBillFromHome(page);
      await pickMember(page, '王', '王丽娟');
      for (let i = 0; i < 3; i++) {
        await serviceLinePage(page);
        await page.getByRole('button', { name: '确定', exact: true }).click();
        // Waiting for the new count makes sure the line page has handed its line over before the
        // type bar is tapped again.
        await expect(billLines(page)).toHaveCount(i + 1);
      }
      const list = (await page.getByRole('list', { name: '开单项目' }).boundingBox())!;
      const bar = (await page.getByRole('banner').first().boundingBox())!;
      const foot = (await page.getByRole('region', { name: '结账栏' }).boundingBox())!;
      // The list must get at least half of the height between the top bar and the foot. With a bar
      // ending at 44 and a foot starting at 270, that is (270 − 44) / 2 = 113.
      expect(list.height).toBeGreaterThanOrEqual((foot.y - (bar.y + bar.height)) / 2);
      // The cards start at the pane's edge, as upright.
      const card = (await billLines(page).first().boundingBox())!;
      expect(card.x - list.x).toBeLessThan(16);
      const button = (await page.getByRole('button', { name: '营销活动' }).boundingBox())!;
      // Two boxes are apart when one lies wholly beyond the other on at least one of four sides:
      // right, left, below or above. Edges that just touch count as apart.
      const apart =
        button.x >= list.x + list.width ||
        button.x + button.width <= list.x ||
        button.y >= list.y + list.height ||
        button.y + button.height <= list.y;
      expect(apart).toBe(true);
      // Nor does it lie over the foot's own buttons.
      for (const name of ['挂单', '结账']) {
        const b = (await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name }).boundingBox())!;
        // Only the horizontal extent is compared, so the market button has to stand to the left or
        // right of each foot button. The name is passed as the message to tell which one failed.
        expect(b.x >= button.x + button.width || b.x + b.width <= button.x, name).toBe(true);
      }
    });
  });
}
