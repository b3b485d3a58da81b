/*
 * Takes one add-customer form through a type switch, a save refused for want of a card number, a
 * save the server fails, and a save that goes through. The steps share that one form and their
 * order matters: the name typed before the first refusal is the one finally posted. Toasts are
 * recorded from the moment the form is open, and the last step reads the stored post back from the
 * test server.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topRoute } from './loginHelpers';
import { memberBar, openBillFromWorkbench, recordToasts, toastsSeen } from './journeys';

/**
 * Scoped to the top route by its exact title, so lookups made through field can't match inputs of
 * the bill page it was opened from.
 */
const addupForm = (page: Page) => topRoute(page).filter({ has: page.getByText('顾客资料', { exact: true }) });
const field = (page: Page, hint: string) => addupForm(page).getByPlaceholder(hint);

async function openAddForm(page: Page) {
  await openBillFromWorkbench(page);
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await expect(addupForm(page)).toBeVisible();
}

test.describe('the customer form behind the older bill page’s "添加"', () => {
  test('opens for the billing shop, switches between member and walk-in, checks the card and loads the saved member', async ({
    page,
    request,
  }) => {
    await openAddForm(page);
    await recordToasts(page);
    const form = addupForm(page);

    // This caller leaves the type to the form.
    await form.getByRole('radio', { name: '散客' }).click();
    await expect(field(page, '请输入顾客姓名')).toHaveValue('散客');
    await expect(field(page, '请输入会员卡号')).toHaveCount(0);
    await form.getByRole('radio', { name: '会员' }).click();
    // Going back to 会员 clears the name, otherwise the walk-in's 散客 would be left as a member's
    // name.
    await expect(field(page, '请输入顾客姓名')).toHaveValue('');

    await field(page, '请输入顾客姓名').fill('林可儿');
    await form.getByRole('button', { name: '保存', exact: true }).click();
    await expect.poll(() => toastsSeen(page)).toContain('请输入会员卡号');

    // A failed save keeps the form and what was typed.
    await request.post('/__customerSaves/fail', { data: { call: 'customer', desc: '保存失败：网络繁忙' } });
    await field(page, '请输入会员卡号').fill('VIP7788');
    await form.getByRole('button', { name: '保存', exact: true }).click();
    await expect.poll(() => toastsSeen(page)).toContain('保存失败：网络繁忙');
    await expect(field(page, '请输入顾客姓名')).toHaveValue('林可儿');
    await expect(field(page, '请输入会员卡号')).toHaveValue('VIP7788');

    // The failure applied to the one save before: the same values, sent again untouched, now close
    // the form.
    await form.getByRole('button', { name: '保存', exact: true }).click();
    await expect(addupForm(page)).toHaveCount(0);
    await expect(memberBar(page)).toContainText('林可儿');
    const saved = (await (await request.get('/__formPosts/customer_save')).json()) as {
      posts: { member_info: Record<string, unknown> }[];
    };
    // The shop was never entered here: S0001 comes from the bill page's billing shop, and
    // consumer_type 1 from choosing 会员.
    expect(saved.posts.at(-1)?.member_info).toMatchObject({
      member_name: '林可儿',
      consumer_type: '1',
      card_number: 'VIP7788',
      belong_subshop: 'S0001',
    });
  });
});
