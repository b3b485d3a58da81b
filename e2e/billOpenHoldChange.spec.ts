import { expect, test } from './fixtures';
import { answer, openFormBill } from './formBillJourneys';
import { formPosts } from './journeys';
import { LATE_ON_A_SHOP_DAY } from './todayBills';

// The server bill form's bill-change window over today's finished sample bills (王丽娟's, and a walk-in's,
// 王女士): looked at late on a shop day, once both have been opened, whatever the run's moment.
test.use({ testMoment: LATE_ON_A_SHOP_DAY });

test('the bill-change window takes a finished bill back into the form and asks before deleting one', async ({
  page,
}) => {
  await openFormBill(page);
  await page.getByRole('button', { name: '改单', exact: true }).click();
  const win = page.getByRole('dialog').filter({ hasText: '开单时间' });
  const member = win.getByRole('row').filter({ hasText: '王丽娟' });
  const walkIn = win.getByRole('row').filter({ hasText: '王女士' });

  await walkIn.getByRole('button', { name: '删单' }).click();
  await answer(page, '确定删除该单据？', '取消');
  expect(await formPosts(page, 'bill_red')).toEqual([]);
  await walkIn.getByRole('button', { name: '删单' }).click();
  await answer(page, '确定删除该单据？', '确认');
  await expect(walkIn).toHaveCount(0);
  expect(await formPosts(page, 'bill_red')).toMatchObject([{ billID: 'FB0002' }]);

  await member.getByRole('button', { name: '改单' }).click();
  await answer(page, '确定修改该单据？', '确认');
  await expect(win).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '会员' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByPlaceholder('输入姓名回车查询').first()).toHaveValue('王丽娟');
  await expect(page.getByRole('textbox', { name: '项目' })).toHaveValue('面部深层清洁护理');
  // The saved ratio 0.85 is edited as a percentage.
  await expect(page.getByRole('textbox', { name: '手动折扣(%)' })).toHaveValue('85');
});
