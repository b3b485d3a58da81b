import { expect, test } from './fixtures';
import { openFormBill } from './formBillJourneys';
import { recordToasts, toastsSeen } from './journeys';
import { layoutFaults } from './sweepChecks';

// The server bill form of 13800000010 ("billOpenNew.bill_open"): shop, member search and card lists, and
// the walk-in checks of checkout and hold. The lines and windows are other forms' journeys.

test('a member found by mobile is loaded at once, with only the cards that can still be used', async ({ page }) => {
  await openFormBill(page);
  await expect(page.getByText('预约：', { exact: true }).locator('xpath=following::*[1]')).toHaveText(/^[1-9]\d*$/);
  const mobile = page.getByPlaceholder('输入手机号回车查询').first();
  await mobile.fill('13912345678');
  await mobile.press('Enter');
  await expect(page.getByPlaceholder('输入姓名回车查询').first()).toHaveValue('王丽娟');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  const stored = page.getByTestId('cardStoreListView');
  await expect(stored.getByRole('listitem')).toHaveCount(3);
  await expect(stored).toContainText('金卡储值卡');
  await expect(stored).toContainText('晨曦储值卡');
  await expect(stored).toContainText('0.01');
  for (const gone of ['玫瑰储值卡', '旧版储值卡']) await expect(stored).not.toContainText(gone);
  const counted = page.getByTestId('cardCountListView');
  // Every usable card shows, in its order; none is hidden in a box of the list's own.
  const usable = ['肩颈舒缓疗程卡', '小气泡疗程卡', '补水畅享年卡', '美白焕肤疗程卡', '精油开背畅享卡'];
  await expect(counted.getByRole('listitem')).toHaveText(usable.map((name) => new RegExp(`^${name}`)));
  for (const gone of ['头皮养护季卡', '全身护理通卡']) await expect(counted).not.toContainText(gone);
});

test('a walk-in bill without a guest name is refused at checkout and at hold', async ({ page }) => {
  await openFormBill(page);
  await page.getByRole('tab', { name: '散客' }).click();
  const name = page.getByPlaceholder('顾客姓名');
  await expect(name).toHaveValue('散客');
  await name.fill('');
  await recordToasts(page);
  await page.getByRole('button', { name: '结账', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toEqual(['顾客姓名不能为空']);
  await page.getByRole('button', { name: '挂单', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toEqual(['顾客姓名不能为空', '顾客姓名不能为空']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the member and customer buttons wrap inside the window and the form fits', async ({ page }) => {
    await openFormBill(page);
    for (const [tab, buttons] of [
      ['会员', ['新增会员', '修改会员', '卡密码', '会员卡', '消费记录']],
      ['顾客', ['新增顾客', '修改顾客']],
    ] as const) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      for (const name of buttons) {
        const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
        expect(box.x, name).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width, name).toBeLessThanOrEqual(320);
      }
      await expect.poll(() => layoutFaults(page), tab).toEqual([]);
    }
  });
});
