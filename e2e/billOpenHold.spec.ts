/*
 * Drives the bill form in a browser and checks each journey twice: by what the page shows, and by
 * the requests posted or the bills stored on the server. A journey opens the form first and, where
 * toasts matter, starts recording them before the first action that raises one. The recorded
 * toasts accumulate, so a comparison with the whole list also proves that nothing else popped up.
 * The locators built here are lazy and are resolved again at each use, which lets one constant
 * serve a window that closes and reopens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topRoute } from './loginHelpers';
import { answer, openFormBill } from './formBillJourneys';
import { formPosts, formRequest, frameDrawn, recordToasts, toastsSeen } from './journeys';

// The server bill form of 13800000010: holding a bill and taking it back through the appointment window,
// the appointment window's operations, and the customer forms the form opens. The bill-change window, over
// today's finished sample bills, is looked at in billOpenHoldChange.spec.ts.

const PRODUCT = '玻尿酸补水精华';

/**
 * Found by its 取消预约 button. The questions asked on top of it don't match: "确认取消选中预约？" has 选中
 * between the two words.
 */
const appmWindow = (page: Page) => page.getByRole('dialog').filter({ hasText: '取消预约' });

/**
 * Reads the stored bills as JSON through the page's own request context, which shares its cookies.
 * Fields come back as unknown, so callers cast what they use.
 */
async function bills(page: Page): Promise<Record<string, unknown>[]> {
  return (await (await page.request.get('/__bills')).json()) as Record<string, unknown>[];
}

test('a held walk-in bill is listed in the appointment window and taken back into the form', async ({ page }) => {
  await openFormBill(page);
  await recordToasts(page);
  await page.getByRole('tab', { name: '散客' }).click();
  await page.getByPlaceholder('顾客姓名').fill('李小姐');
  await page.getByRole('button', { name: '购产品', exact: true }).click();
  await page.getByRole('textbox', { name: '项目' }).click();
  await page
    .getByRole('listbox')
    .getByRole('row', { name: new RegExp(PRODUCT) })
    .click();
  // The price shows that the choice has reached the line before the bill is held. The same 368 is
  // expected in the pay split after the bill is taken back.
  await expect(page.getByRole('textbox', { name: '原价' })).toHaveValue('368');

  // Declining the question must leave customer and line as they were and store nothing. The empty
  // list also proves that the bill counted after the second try comes from this test.
  await page.getByRole('button', { name: '挂单', exact: true }).click();
  await answer(page, '是否提交当前单据？', '取消');
  await expect(page.getByPlaceholder('顾客姓名')).toHaveValue('李小姐');
  await expect(page.getByRole('textbox', { name: '项目' })).toHaveValue(PRODUCT);
  expect(await bills(page)).toEqual([]);

  await page.getByRole('button', { name: '挂单', exact: true }).click();
  await answer(page, '是否提交当前单据？', '确认');
  await expect.poll(() => toastsSeen(page)).toContain('挂单成功');
  // The form is emptied by the hold. Without this check, the values seen after taking the bill
  // back could simply be the old ones still standing there.
  await expect(page.getByRole('textbox', { name: '项目' })).toHaveCount(0);
  const held = await bills(page);
  expect(held).toHaveLength(1);
  expect(held[0]).toMatchObject({ bill_type: '10', is_ring_off: 1, consumer_name: '李小姐' });

  // Kept for the end: checking out the bill taken back stores a bill of its own, whose old_objid
  // is this id.
  const heldId = held[0].bill_id as string;

  await page.getByRole('button', { name: '预约单', exact: true }).click();
  const win = appmWindow(page);
  const row = win.getByRole('row').filter({ hasText: '李小姐' });
  await expect(row).toContainText('门店挂单');
  await row.getByRole('button', { name: '提单' }).click();
  await answer(page, '确定提取该单据？', '确认');
  // Taking a bill back closes the window and restores the customer tab too, not just the fields,
  // so the later checkout is again one for a walk-in.
  await expect(win).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '散客' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByPlaceholder('顾客姓名')).toHaveValue('李小姐');
  await expect(page.getByRole('textbox', { name: '项目' })).toHaveValue(PRODUCT);

  // The line's own pay split takes the whole price, so the confirmation has nothing left to share out.
  await page.getByRole('textbox', { name: '支付方式' }).click();
  await expect(page.getByRole('listbox').getByRole('textbox', { name: '分配金额' })).toHaveValue('368');
  // A tap outside the chooser, on the line's price, closes it.
  const price = await page.getByText(/^最终价格：/).boundingBox();
  // mouse.click hits whatever lies at the point, while a locator click would wait for the text
  // itself to receive the pointer. The point is 5 px in from the left edge and halfway down: a box
  // at x 100, y 400 and 20 high is hit at (105, 410).
  await page.mouse.click(price!.x + 5, price!.y + price!.height / 2);
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.getByRole('button', { name: '结账', exact: true }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: '结账确认' });
  await confirm.getByRole('button', { name: '确认结账' }).click();
  await expect.poll(() => toastsSeen(page)).toContain('结账成功');
  // Searched by the link to the held bill, so neither the list's order nor whether the held bill
  // is still in it matters.
  const checkedOut = (await bills(page)).find((b) => b.old_objid === heldId);
  expect(checkedOut).toMatchObject({
    old_objid: heldId,
    old_bill_type: '10',
    consumer_type: 0,
    consumer_name: '李小姐',
  });
});

/**
 * Looks inside the appointment window only, so the same name elsewhere on the form isn't counted.
 */
const rowOf = (page: Page, name: string) => appmWindow(page).getByRole('row').filter({ hasText: name });

test('the appointment window confirms, filters and cancels; its filter outlives a tap outside', async ({ page }) => {
  await openFormBill(page);
  await recordToasts(page);
  await page.getByRole('button', { name: '预约单', exact: true }).click();
  const win = appmWindow(page);
  for (const name of ['王丽娟', '陈晓雯', '李欣然']) await expect(rowOf(page, name)).toHaveCount(1);

  // A held bill (type 10) needs no confirmation: nothing is posted.
  await rowOf(page, '陈晓雯').getByRole('button', { name: '单据确认' }).click();
  // The toast is awaited first: by then the click has been handled, and an empty list of posts
  // means something.
  await expect.poll(() => toastsSeen(page)).toEqual(['未被确认单据才需要该操作']);
  expect(await formPosts(page, 'bill_confirm')).toEqual([]);
  // A mini-program appointment (type 9) is confirmed and the list asked again: it is type 10 now.
  const listed = page.waitForResponse((r) => formRequest(r.request())?.classPath === 'vr/bill/appmBill/list/doBiz');
  // The wait for the list's reply is set up before this click, as a quick reply could otherwise be
  // missed.
  await rowOf(page, '王丽娟').getByRole('button', { name: '单据确认' }).click();
  await listed;
  // The reply is not yet the drawn list. A click on the old row, still of type 9, could post a
  // second confirmation.
  await frameDrawn(page);
  expect(await formPosts(page, 'bill_confirm')).toMatchObject([{ billID: 'AB0001' }]);
  await rowOf(page, '王丽娟').getByRole('button', { name: '单据确认' }).click();
  // The same text is expected twice. A toContain would already be satisfied by the toast of the
  // first refusal.
  await expect.poll(() => toastsSeen(page)).toEqual(['未被确认单据才需要该操作', '未被确认单据才需要该操作']);
  expect(await formPosts(page, 'bill_confirm')).toHaveLength(1);

  // The filter: asked for, kept through a tap outside, and there again at the next opening.
  await win.getByPlaceholder('姓名/手机号/卡号').fill('李欣');
  await win.getByRole('button', { name: '查询', exact: true }).click();
  // The row that must go is checked first: 李欣然 was listed before the query as well, so her row
  // alone would not show that the filter has taken effect.
  await expect(rowOf(page, '王丽娟')).toHaveCount(0);
  await expect(rowOf(page, '李欣然')).toHaveCount(1);
  await page.mouse.click(20, 400);
  await expect(win).toHaveCount(0);
  await page.getByRole('button', { name: '预约单', exact: true }).click();
  await expect(win.getByPlaceholder('姓名/手机号/卡号')).toHaveValue('李欣');
  await expect(rowOf(page, '李欣然')).toHaveCount(1);
  await expect(rowOf(page, '王丽娟')).toHaveCount(0);

  // Three ticked appointments go in one request.
  await win.getByPlaceholder('姓名/手机号/卡号').fill('');
  // Emptying the field alone is not relied on; the query is sent again to bring back the rows
  // ticked next.
  await win.getByRole('button', { name: '查询', exact: true }).click();
  for (const name of ['王丽娟', '陈晓雯', '李欣然']) await rowOf(page, name).getByRole('checkbox').check();
  await win.getByRole('button', { name: '取消预约', exact: true }).click();
  await answer(page, '确认取消选中预约？', '确认');
  await expect(rowOf(page, '王丽娟')).toHaveCount(0);
  const deletes = await formPosts(page, 'appm_delete');
  expect(deletes).toHaveLength(1);
  // The ids travel as one comma-separated string. Sorting makes the order of ticking irrelevant:
  // "AB0003,AB0001,AB0002" passes too.
  expect(String(deletes[0].billIDs).split(',').sort()).toEqual(['AB0001', 'AB0002', 'AB0003']);
});

test('the customer section: edits and passwords need someone chosen, and a new member is loaded', async ({ page }) => {
  await openFormBill(page);
  await recordToasts(page);
  await page.getByRole('button', { name: '修改会员', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toEqual(['请选择要修改的会员']);
  await page.getByRole('button', { name: '卡密码', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toEqual(['请选择要修改的会员', '请选择一个会员']);
  await page.getByRole('tab', { name: '顾客' }).click();
  await page.getByRole('button', { name: '修改顾客', exact: true }).click();
  // Each of the three refusals has its own text, and the full list shows that each click raised
  // exactly one toast.
  await expect.poll(() => toastsSeen(page)).toEqual(['请选择要修改的会员', '请选择一个会员', '请选择要修改的顾客']);

  // The member tab's add: a member of the billing shop, neither of which the form lets change.
  await page.getByRole('tab', { name: '会员' }).click();
  await page.getByRole('button', { name: '新增会员', exact: true }).click();
  const form = topRoute(page).filter({ has: page.getByText('顾客资料', { exact: true }) });
  await expect(form.getByRole('radio', { name: '会员', exact: true })).toBeChecked();
  for (const type of ['会员', '顾客', '散客'])
    await expect(form.getByRole('radio', { name: type, exact: true })).toBeDisabled();
  // The shop's field is found by its accessible name, 无.
  await expect(form.getByRole('textbox', { name: '无' })).toHaveValue('静安旗舰店');
  await expect(form.getByRole('textbox', { name: '无' })).toBeDisabled();
  await form.getByPlaceholder('请输入顾客姓名').fill('林可儿');
  await form.getByPlaceholder('请输入手机号').fill('13600001111');
  await form.getByRole('button', { name: '保存', exact: true }).click();
  // The first save lacks the card number and is refused with the form still open, so the second
  // try only has to add it.
  await expect.poll(() => toastsSeen(page)).toContain('请输入会员卡号');
  await form.getByPlaceholder('请输入会员卡号').fill('VIP7788');
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByPlaceholder('输入姓名回车查询').first()).toHaveValue('林可儿');
  const saved = await formPosts(page, 'customer_save');
  // Only the last save is compared. It carries the shop's id, S0001, where the form shows 静安旗舰店.
  expect(saved.at(-1)?.member_info).toMatchObject({
    member_name: '林可儿',
    consumer_type: '1',
    card_number: 'VIP7788',
    belong_subshop: 'S0001',
  });

  // The loaded member's card password window opens for that member.
  await page.getByRole('button', { name: '卡密码', exact: true }).click();
  const password = topRoute(page).filter({ has: page.getByText('会员密码', { exact: true }) });
  await expect(password).toContainText('林可儿');
  await expect(password.getByPlaceholder('请再次输入密码')).toBeVisible();
});

test('the referrer follows the chosen source: 员工推荐 offers the shop’s staff', async ({ page }) => {
  await openFormBill(page);
  await page.getByRole('tab', { name: '散客' }).click();
  await page.getByPlaceholder('顾客来源').click();
  await page.getByRole('listbox').getByText('员工推荐', { exact: true }).click();
  await expect(page.getByPlaceholder('顾客来源')).toHaveValue('员工推荐');
  await page.getByPlaceholder('请选择或输入推荐人').click();
  // The exact match matters: 王丽 is also the beginning of the member name 王丽娟.
  await expect(page.getByRole('listbox').getByText('王丽', { exact: true })).toBeVisible();
});
