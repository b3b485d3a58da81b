/*
 * Plays one commission payment from start to finish: bills referred by two partners are posted,
 * one partner's unpaid lines are picked, and the payment form is filled, saved and found again in
 * the history. The requests the page sends are recorded and checked beside the screen, from the
 * first query for unpaid lines to the posted payment. The steps form one chain, so the ticks left
 * by one step decide the total and the messages of the next.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { UNPAID, billReferred, group, heading, openPayables } from './channelPayJourneys';
import { expect, test } from './fixtures';
import { formPosts, recordToasts, toast } from './journeys';
import { recordAsks } from './memberJourneys';
import { LATE_ON_A_SHOP_DAY } from './todayBills';

// Paying 何美玲 the commission of two of today's lines and finding the payment again, late in the day: the lines
// are those of today's bills of the partners' customers.
test.use({ testMoment: LATE_ON_A_SHOP_DAY });

/**
 * The path is relative, so it resolves against the directory the run is started from. The read
 * happens while the module loads, so a missing file stops the test before its first step.
 */
const photo = {
  name: 'care001.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync('server/data/files/group1/M00/00/01/care001.jpg'),
};

/**
 * The name is the customer and the service joined by a space. It has to match exactly, and the
 * count is 0 while the list has not drawn that card.
 */
const bill = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** The line's box, the list scrolled to its top or its end until its card is drawn. */
async function shown(page: Page, name: string): Promise<Locator> {
  // Starts at the first drawn card, so at least one card has to be on the page; evaluate waits
  // until there is one.
  const scroll = (toEnd: boolean) =>
    page
      .getByTestId('unpay-bill')
      .first()
      .evaluate((el, end) => {
        let at: HTMLElement | null = el.parentElement;
        // Climbs to the nearest ancestor that both overflows and may scroll. Overflow alone is not
        // enough, since setting scrollTop has no effect on a box whose overflow is visible.
        while (at && !(at.scrollHeight > at.clientHeight && /auto|scroll/.test(getComputedStyle(at).overflowY))) {
          at = at.parentElement;
        }
        // No such ancestor means there is nothing to scroll, and the position is left alone.
        if (at) at.scrollTop = end ? at.scrollHeight : 0;
      }, toEnd);
  // Retried as a whole because cards appear some time after a scroll. The 500 ms limit keeps one
  // attempt short, so the next can scroll again. Only cards drawn at the top or the end can be
  // reached, which suits a short list.
  await expect(async () => {
    if ((await bill(page, name).count()) === 0) await scroll(false);
    if ((await bill(page, name).count()) === 0) await scroll(true);
    await expect(bill(page, name)).toHaveCount(1, { timeout: 500 });
  }).toPass();
  return bill(page, name);
}

const SERVICE = '面部深层清洁护理';

test('paying a partner two lines, then finding the payment in the history and the paid bills', async ({ page }) => {
  // 何美玲's customers 李欣然, 黄敏 and 安雅 (commissions 10, 20.5 and 15.8) and 徐静's 陈思 (18) come in today.
  await billReferred(page.request, [
    ['M0006', '李欣然', 200],
    ['M0004', '黄敏', 410],
    ['M0010', '安雅', 316],
    ['M0014', '陈思', 360],
  ]);
  await page.setViewportSize({ width: 390, height: 1800 });
  // Recording starts before the page is opened, so unpaid[0] below is the first query it sends.
  const unpaid = recordAsks(page, UNPAID);
  await openPayables(page);
  await recordToasts(page);
  await page.getByRole('button', { name: /^何美玲：[\d.]+元$/ }).click();
  await expect(heading(page, '应付单据')).toBeVisible();
  await expect(bill(page, `李欣然 ${SERVICE}`)).toBeVisible();
  expect(unpaid[0]).toMatchObject({
    bside_ids: 'BC001',
    begin_time: expect.stringMatching(/ 00:00:00$/),
    end_time: expect.stringMatching(/ 23:59:59$/),
  });
  const all = page.getByRole('checkbox', { name: '全选' });
  const due = page.getByText(/^应付金额：/);
  const lines = ['李欣然', '黄敏', '安雅'].map((n) => `${n} ${SERVICE}`);
  await expect(page.getByTestId('unpay-bill')).toHaveCount(lines.length);
  // Ticking the three lines one by one must turn 全选 on by itself. check() leaves a box that is
  // already ticked as it is.
  for (const l of lines) await shown(page, l).then((b) => b.check());
  await expect(all).toHaveAttribute('aria-checked', 'true');
  // With every line ticked, a click on 全选 clears them all, and an empty choice cannot be paid.
  await all.click();
  await expect(all).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('button', { name: '支付', exact: true })).toBeDisabled();
  await (await shown(page, `李欣然 ${SERVICE}`)).check();
  await (await shown(page, `黄敏 ${SERVICE}`)).check();
  // 10 + 20.5 = 30.5; the 15.8 of 安雅 stays out because her line is not ticked again.
  await expect(due).toHaveText('应付金额：30.5元');

  // The channel row let go in the sheet: every partner's lines; one of 徐静's with them is refused.
  await page.getByRole('button', { name: '筛选' }).click();
  // The partner is already chosen in the filter, so this click takes the choice away.
  await group(page, '渠道').getByRole('button', { name: '何美玲', exact: true }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await shown(page, `陈思 ${SERVICE}`);
  // The changed filter drops the earlier ticks, so the total is back at zero and the lines have to
  // be ticked anew.
  await expect(due).toHaveText('应付金额：0.0元');
  for (const l of ['李欣然', '黄敏', '陈思']) await (await shown(page, `${l} ${SERVICE}`)).check();
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await expect(toast(page, '所选单据隶属不同的渠道，请重新选择！')).toBeVisible();
  await expect(heading(page, '渠道支付')).toHaveCount(0);
  await (await shown(page, `陈思 ${SERVICE}`)).uncheck();

  await page.getByRole('button', { name: '支付', exact: true }).click();
  await expect(heading(page, '渠道支付')).toBeVisible();
  await expect(page.getByText('30.5元', { exact: true })).toBeVisible();
  const bills = page.getByRole('region', { name: '单据信息' }).getByTestId('unpay-bill');
  await expect(bills).toHaveCount(2);
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请选择支付方式！')).toBeVisible();

  const method = page.getByRole('button', { name: '*支付方式' });
  await method.click();
  // Confirming without touching an option accepts the one the sheet stands on, which brings up the
  // bank field already filled in.
  await page.getByTestId('form-bottom-select').getByText('确定').click();
  const bank = page.getByRole('textbox', { name: '请输入开户行' });
  await expect(bank).toHaveValue('招商银行上海静安支行');
  // Emptied so that the next save passes the payment method check and stops at the bank name. The
  // field stays empty from here on, which the posted opening_bank shows later.
  await bank.fill('');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请输入开户行！')).toBeVisible();

  await method.click();
  const sheet = page.getByTestId('form-bottom-select');
  await sheet.getByRole('option', { name: '支付宝' }).click();
  await sheet.getByText('确定').click();
  await expect(page.getByRole('textbox', { name: '请输入支付宝账号' })).toHaveValue('13712341001');
  await page.getByRole('button', { name: /^支付时间/ }).click();
  await page.getByTestId('date-picker').getByText('确定').click();
  await page.getByRole('button', { name: '添加图片' }).click();
  // The wait is set up before the click and awaited after it; otherwise the chooser could open
  // before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).click();
  await (await chooser).setFiles([photo]);
  await expect(page.getByRole('region', { name: '支付信息' }).locator('img')).toHaveCount(1);

  // A save failing on the server keeps the page; the next one closes it and reloads the list.
  await page.request.post('/__bsidePay/fail', { data: { desc: '服务繁忙' } });
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '保存支付数据失败！')).toBeVisible();
  await expect(heading(page, '渠道支付')).toBeVisible();
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(heading(page, '应付单据')).toBeVisible();
  // The first post is the save that failed, so it is skipped and the second one is checked.
  const [, saved] = await formPosts(page, 'addupDedapPay');
  // The bank card number is posted along although the payment goes by 支付宝.
  expect(saved!.be_bside_dedap_pay).toMatchObject({
    bside_id: 'BC001',
    bill_list: [
      expect.objectContaining({ consumer_name: '李欣然', referrer_guest_id: 'BC001', channel_dedap_money: 10 }),
      expect.objectContaining({ consumer_name: '黄敏', referrer_guest_id: 'BC001', channel_dedap_money: 20.5 }),
    ],
    subshop_id: 'S0001',
    pay_method: '1',
    alipay_account: '13712341001',
    opening_bank: '',
    bank_card_no: '6225880212345678',
    payee_name: '何美玲',
    pay_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    image_multi: expect.stringMatching(/\S/),
  });
  // The paid lines have left the list, while the line of 陈思, unticked before paying, is still due.
  await expect(bill(page, `李欣然 ${SERVICE}`)).toHaveCount(0);
  await shown(page, `陈思 ${SERVICE}`);
  await expect(due).toHaveText('应付金额：0.0元');

  // The history shows it first; a card opens it read-only.
  await page.getByRole('button', { name: '支付历史' }).click();
  await expect(heading(page, '支付历史')).toBeVisible();
  const newest = page.getByTestId('pay-history').first();
  // The texts of neighbouring elements run together without spaces. The account keeps its first
  // three and last four digits: 13712341001 reads 137****1001.
  await expect(newest).toContainText('渠道名称：何美玲支付金额：30.5支付方式：支付宝支付宝账号：137****1001');
  await newest.click();
  await expect(heading(page, '渠道支付')).toBeVisible();
  await expect(page.getByText('30.5元', { exact: true })).toBeVisible();
  // It only shows the payment: the Alipay number reads masked, as on the card that opened it.
  await expect(page.getByRole('textbox', { name: '请输入支付宝账号' })).toHaveValue('137****1001');
  await expect(page.getByRole('button', { name: '保存', exact: true })).toHaveCount(0);
});
