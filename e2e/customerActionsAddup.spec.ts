/*
 * Drives the action editor in a real page and compares what it shows with what its save posts.
 * Most tests open the editor straight from an address built by the editor helper, while two reach
 * it through a row of the flat list. They fill the form with chooseCustomer and pickHour, press a
 * button, pass the confirm form where one appears, and read the result through saved. That read
 * happens once and does not retry, so a test first waits for a visible effect of the save or
 * polls.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, spinWheel } from './journeys';

// The action editor and its confirm form: the customer section, the service times, and the save path by
// status, invitation state and simple add, read back from what the stand-in stored.

const editor = (code: string, follow: string) =>
  `/?form=${encodeURIComponent(`beo.actions.addup.${code}&follow_code=${follow}&follow_status=1`)}&session=sample`;
/**
 * The form code carries parameters of its own, so editor encodes it whole. With a raw & in it,
 * follow_code and follow_status would be read as parameters of the page address and not of the
 * form.
 */
const VISIT = editor('actions_customer_visit_addup', 'actions_customer_visit');
const INVITE = editor('actions_customer_appm_addup', 'actions_customer_appm');

/**
 * The filter matches part of the text, so a toast that says more than the expected words still
 * counts.
 */
const toast = (page: Page, text: string) => page.getByTestId('overlay-toast').filter({ hasText: text });
/**
 * Gives a promise of the posts recorded up to the moment of the call. Reading too early yields a
 * shorter list, which matters most where the expected list is empty.
 */
const saved = (page: Page) => formPosts(page, 'actions_save');

async function chooseCustomer(page: Page, name: string) {
  // The row draws the one arrow: a tap on the field opens the chooser.
  await page.getByRole('textbox', { name: '请选择顾客' }).click();
  // The exact match is scoped to the dialog, so neither a longer text containing the name nor the
  // same name on the form behind can be tapped.
  await page.getByRole('dialog').getByText(name, { exact: true }).click();
  // Waits until the choice has reached the form. The steps that follow, such as saving or reading
  // the customer's card, depend on it.
  await expect(page.getByRole('textbox', { name: '请选择顾客' })).toHaveValue(name);
}

/** The service start (0) and end (1). */
const timeField = (page: Page, which: 0 | 1) => page.getByTestId('date-range-select').nth(which);

/** Picks the hour on the wheel of a date-time field. */
async function pickHour(page: Page, which: 0 | 1, hour: string) {
  await timeField(page, which).click();
  const dialog = page.getByRole('dialog');
  // Only the hour wheel is turned. The minutes stay as the field had them, so callers must not
  // assume a full hour.
  await spinWheel(page, dialog.getByTestId('wheel-hour'), hour);
  await dialog.getByRole('button', { name: '确定' }).click();
  // The dialog is looked up by role alone, so a sheet still closing would be mistaken for the one
  // the next step opens.
  await expect(dialog).toHaveCount(0);
}

/**
 * Shifts a "YYYY-MM-DD HH:mm" text by minutes, negative ones included, and returns the same
 * format. The Date carries over hours and days: 14:30 plus 30 gives 15:00, and 23:30 plus 30 gives
 * 00:00 of the next day.
 */
const plusMinutes = (text: string, minutes: number) => {
  const [d, t] = text.trim().split(' ');
  // Without a zone suffix the text is parsed as local time, and the getters below read local time
  // too, so the zone of the machine drops out of the result.
  const at = new Date(`${d}T${t}:00`);
  at.setMinutes(at.getMinutes() + minutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
};

/**
 * The index counts from 0, so 1 is the second action. Rows are picked by position, which ties the
 * callers to the order of the sample actions.
 */
async function openFlatRow(page: Page, index: number) {
  await page.goto('/?form=beo.actions.beo_customer_actions&session=sample');
  const list = page.getByTestId('actionsListView');
  await list.getByRole('listitem').nth(index).click();
}

test('the customer section follows the chosen customer; a walk-in guest hides card and shop', async ({ page }) => {
  await page.goto(VISIT);
  await expect(page.getByRole('button', { name: '新增顾客' })).toBeVisible();
  // Before a customer is chosen the section must not show at all. The check also passes when the
  // text is not in the page.
  await expect(page.getByText('手机号')).toBeHidden();
  await chooseCustomer(page, '王丽娟');
  await expect(page.getByText('13912345678')).toBeVisible();
  await expect(page.getByText('会员', { exact: true })).toBeVisible();
  // The card number and the shop share the same field name, 无, so they are told apart by order:
  // the first is the card, the last the shop.
  await expect(page.getByRole('textbox', { name: '无' })).toHaveCount(2);
  await expect(page.getByRole('textbox', { name: '无' }).first()).toHaveValue('VIP0001');
  await expect(page.getByRole('textbox', { name: '无' }).last()).toHaveValue('静安旗舰店');
  // The empty shop chooser takes the customer's shop.
  await expect(page.getByRole('textbox', { name: '请选择门店' })).toHaveValue('静安旗舰店');
  // The second choice is made on the same page on purpose: card and shop were visible a moment
  // ago, so the hidden checks below prove that they are taken away.
  await chooseCustomer(page, '刘晓燕');
  await expect(page.getByText('散客', { exact: true })).toBeVisible();
  await expect(page.getByText('卡号', { exact: true })).toBeHidden();
  await expect(page.getByText('所属门店', { exact: true })).toBeHidden();
  await expect(page.getByText('13700007777')).toBeVisible();
});

test('moving the start past the end moves the end by 30 minutes, and the end before the start the start', async ({
  page,
}) => {
  await page.goto(VISIT);
  await pickHour(page, 0, '14');
  const start = await timeField(page, 0).innerText();
  // The wheel set only the hour, so both half-hour steps are accepted. The exact text read here is
  // the base for the expected end.
  expect(start).toMatch(/ 14:(00|30)$/);
  // A start of 14:00 asks for an end of 14:30, and a start of 14:30 for 15:00.
  await expect(timeField(page, 1)).toHaveText(plusMinutes(start, 30));
  // Any time in hour 13 lies before the start in hour 14, so this forces the opposite correction.
  // An end of 13:30 must pull the start back to 13:00.
  await pickHour(page, 1, '13');
  const end = await timeField(page, 1).innerText();
  await expect(timeField(page, 0)).toHaveText(plusMinutes(end, -30));
});

test('failed opens the confirm form, which wants a reason and then stores the action', async ({ page }) => {
  await page.goto(VISIT);
  await chooseCustomer(page, '王丽娟');
  await page.getByRole('textbox', { name: '请输入跟进内容' }).fill('电话未接通');
  await page.getByRole('button', { name: '失败' }).click();
  await expect(page.getByText('确认行动')).toBeVisible();
  // The first save is pressed with the reason still empty, to show that the confirm form holds it
  // back.
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请输入失败原因')).toBeVisible();
  // Read after the toast, when the save has already been turned down, so the empty list is a
  // result and not merely an early look.
  expect(await saved(page)).toEqual([]);
  await page.getByRole('textbox', { name: '请输入失败原因' }).fill('顾客出差');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('确认行动')).toHaveCount(0);
  // The list has one element, so a second post would fail the test too. The remark typed in the
  // editor and the reason typed in the confirm form must arrive in the same action.
  expect(await saved(page)).toEqual([
    expect.objectContaining({
      member_id: 'M0001',
      follow_code: 'actions_customer_visit',
      follow_status: 6,
      follow_fail_reason: '顾客出差',
      follow_remark: '电话未接通',
    }),
  ]);
});

test('an ordinary save stores the action as executed, without the confirm form', async ({ page }) => {
  await page.goto(VISIT);
  await chooseCustomer(page, '王丽娟');
  await page.getByRole('button', { name: '保存' }).click();
  // No confirm form closes here that could be waited for, so the stored posts are polled. The
  // editor was opened with follow_status 1 and the action is stored with 2.
  await expect.poll(() => saved(page)).toEqual([expect.objectContaining({ member_id: 'M0001', follow_status: 2 })]);
  await expect(page.getByText('确认行动')).toHaveCount(0);
});

test('an invitation confirms its type; cancelling asks first and a refusal stores nothing', async ({ page }) => {
  await page.goto(INVITE);
  await chooseCustomer(page, '王丽娟');
  await pickHour(page, 0, '14');
  await page.getByRole('button', { name: '取消预约' }).click();
  // A locator is looked up anew at each use, so this one serves both the first question and the
  // one asked after the second tap.
  const ask = page.getByRole('dialog').filter({ hasText: '确认取消当前预约么？' });
  // The search stays inside the question because the name 取消 also matches part of 取消预约 on the
  // editor.
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  await expect(page.getByText('确认邀约')).toHaveCount(0);
  // Refusing the question must leave no trace: no confirm form and no post. The same editor is
  // then used again for the accepted path.
  expect(await saved(page)).toEqual([]);

  await page.getByRole('button', { name: '取消预约' }).click();
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('确认邀约')).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  // The confirm form opens without a chosen type, and saving it that way is answered with a toast.
  await expect(toast(page, '请选择邀约状态')).toBeVisible();
  await page.getByText('已取消', { exact: true }).click();
  await expect(page.getByText('取消后该预约不再提醒顾客')).toBeVisible();
  await page.getByRole('textbox', { name: '请输入失败原因' }).fill('顾客临时有事');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('确认邀约')).toHaveCount(0);
  // The cancelled type is expected as the string '8', while the confirmed type in the next test is
  // the number 10. The comparison does not convert between them, so the difference matters.
  expect(await saved(page)).toEqual([
    expect.objectContaining({
      follow_code: 'actions_customer_appm',
      follow_status: 6,
      appm_bill_type: '8',
      appm_bill_type_desc: '已取消',
      follow_fail_reason: '顾客临时有事',
    }),
  ]);
});

test('an invitation saved with status 1 stores the confirmed type', async ({ page }) => {
  await page.goto(INVITE);
  await chooseCustomer(page, '王丽娟');
  await pickHour(page, 0, '14');
  // The first 保存 only brings up the confirm form. The action is stored by the second one, after a
  // type has been picked.
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('已确认', { exact: true }).click();
  await expect(page.getByText('顾客已确认按时到店')).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('确认邀约')).toHaveCount(0);
  expect(await saved(page)).toEqual([expect.objectContaining({ follow_status: 2, appm_bill_type: 10 })]);
});

test('a simple add marked failed is deleted from the customer file once confirmed', async ({ page }) => {
  // The second sample action is a simple add of 陈晓雯's.
  await openFlatRow(page, 1);
  await expect(page.getByRole('textbox', { name: '请选择顾客' })).toHaveValue('陈晓雯');
  // An action that already has its customer does not offer to create one.
  await expect(page.getByRole('button', { name: '新增顾客' })).toBeHidden();
  await page.getByRole('button', { name: '失败' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '确认删除该数据么？' })
    .getByRole('button', { name: '确认' })
    .click();
  // Once confirmed, the editor gives way to the list it was opened from, and that return is the
  // sign that the save is through.
  await expect(page.getByTestId('actionsListView')).toBeVisible();
  // The removal travels through the same save as any other action, with status 6 and a fixed
  // reason that the user is never asked for.
  expect(await saved(page)).toEqual([
    expect.objectContaining({ OBJID: 'A0002', follow_status: 6, follow_fail_reason: '顾客档案处删除' }),
  ]);
});

test('an invitation the stand-in refuses keeps the confirm form and the editor open', async ({ page }) => {
  // The refusal is set up before the save is pressed. Its desc is the very text the toast must
  // show later.
  await page.request.post('/__actionSaves/fail', { data: { desc: '该行动已锁定，不能修改' } });
  await openFlatRow(page, 8);
  await expect(page.getByRole('textbox', { name: '请选择顾客' })).toHaveValue('周静怡');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('已确认', { exact: true }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '该行动已锁定，不能修改')).toBeVisible();
  await expect(page.getByText('确认邀约')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确认邀约')).toHaveCount(0);
  // The customer is still in the field after the confirm form is left, so the refused save has not
  // cost the user the input.
  await expect(page.getByRole('textbox', { name: '请选择顾客' })).toHaveValue('周静怡');
  expect(await saved(page)).toEqual([]);
});

/** Opens the 服务项目 picker of the form by its ⌄; the dialog it shows. */
async function openProjectPicker(page: Page) {
  // Stepping up to the parent limits the search for 展开 to this one field, since the button is not
  // inside the textbox itself.
  await page
    .getByRole('textbox', { name: '请选择服务项目' })
    .locator('..')
    .getByRole('button', { name: '展开' })
    .click();
  return page.getByRole('dialog');
}

test('a project count held at 1 asks to remove the row; the saved action carries the counts', async ({ page }) => {
  await page.goto(VISIT);
  await chooseCustomer(page, '王丽娟');
  const dialog = await openProjectPicker(page);
  // The picker's rows come with its answer, after the dialog shows.
  await expect(dialog.getByRole('listitem').nth(1)).toBeVisible();
  // allInnerTexts does not wait for rows, so it relies on the check above. Taking the names from
  // the picker keeps the test free of fixed project names.
  const names = await dialog.getByRole('listitem').allInnerTexts();
  const [first, second] = [names[0]!.trim(), names[1]!.trim()];
  await dialog.getByText(first, { exact: true }).click();
  await dialog.getByText(second, { exact: true }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '增加' })).toHaveCount(2);
  // Only the first project is raised to 2. The second stays at 1, the count at which a further 减少
  // asks to remove the row.
  await page.getByRole('button', { name: '增加' }).first().click();
  await expect(page.getByRole('textbox', { name: '数量' }).first()).toHaveValue('2');
  // Looked up anew at each use, this means the last row of the moment: the second project now, but
  // the first one once the second is removed.
  const minus = page.getByRole('button', { name: '减少' }).last();
  await minus.click();
  const ask = page.getByRole('dialog').filter({ hasText: '确定删除该预约服务?' });
  await ask.getByRole('button', { name: '取消' }).click();
  // After the refusal both rows must still be there, the second one included.
  await expect(page.getByRole('button', { name: '减少' })).toHaveCount(2);
  await minus.click();
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: '减少' })).toHaveCount(1);
  await page.getByRole('button', { name: '保存' }).click();
  // Waits for the post before reading it, because the destructuring below would otherwise find no
  // action.
  await expect.poll(() => saved(page)).toHaveLength(1);
  const [action] = await saved(page);
  // The removed project must be missing from the list altogether, not present with a count of 0.
  expect(action!.prj_list).toEqual([expect.objectContaining({ prj_name: first, prj_count: 2 })]);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a double tap on 确认邀约 › 保存 stores the invitation once', async ({ page }) => {
    await page.goto(INVITE);
    await chooseCustomer(page, '黄敏');
    await pickHour(page, 0, '14');
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('已确认', { exact: true }).click();
    const save = page.getByRole('button', { name: '保存' });
    // The position is measured once and tapped as bare coordinates. Locator taps would look the
    // button up again and wait for it, which could hide the case where a second tap lands during
    // the save.
    const box = (await save.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect(page.getByText('确认邀约')).toHaveCount(0);
    // One element in the list means that the second tap stored nothing more.
    expect(await saved(page)).toEqual([expect.objectContaining({ member_id: 'M0004', appm_bill_type: 10 })]);
  });

  // The third entry is the label that directly follows the project rows in that editor. It serves
  // as the lower edge for the measurements, and for the 护理记录 editor it is 服务计划.
  for (const [code, follow, next] of [
    ['actions_customer_visit_addup', 'actions_customer_visit', '内容'],
    ['actions_cure_log_addup', 'actions_cure_log', '服务计划'],
    ['actions_customer_appm_addup', 'actions_customer_appm', '内容'],
  ] as const) {
    test(`${code}: no projects chosen leave no band under 服务项目; a chosen one shows there`, async ({ page }) => {
      await page.goto(editor(code, follow));
      const label = page.getByText('服务项目', { exact: true });
      const below = page.getByText(next, { exact: true });
      // Measures from the top of one label to the top of the other, in CSS pixels. boundingBox
      // gives null for an invisible element, hence the assertions.
      const gap = async () => (await below.boundingBox())!.y - (await label.boundingBox())!.y;
      // One row's height and its padding, not a box kept for rows that are not there.
      expect(await gap()).toBeLessThan(70);
      await chooseCustomer(page, '王丽娟');
      const dialog = await openProjectPicker(page);
      await dialog.getByRole('listitem').first().click();
      await dialog.getByRole('button', { name: '确定' }).click();
      // The search is limited to the list of chosen projects, so the measured button proves that
      // the row is drawn in that place.
      const more = page.getByTestId('prj_chooserHasListView').getByRole('button', { name: '增加' });
      await expect(more).toBeVisible();
      const stepper = (await more.boundingBox())!;
      expect(stepper.y).toBeLessThan((await below.boundingBox())!.y);
      // Nor a room under the rows for a next page that this list never asks for.
      expect((await below.boundingBox())!.y - (stepper.y + stepper.height)).toBeLessThan(30);
    });
  }
});

for (const [code, follow] of [
  ['actions_customer_visit_addup', 'actions_customer_visit'],
  ['actions_customer_appm_addup', 'actions_customer_appm'],
  ['actions_cure_log_addup', 'actions_cure_log'],
] as const) {
  test(`${code}: the start and end sheets both offer 取消, which keeps the time`, async ({ page }) => {
    await page.goto(editor(code, follow));
    // Both sheets are opened on the same page one after the other, so the first must be gone
    // before the second is looked up.
    for (const which of [0, 1] as const) {
      const field = timeField(page, which);
      const before = await field.innerText();
      await field.click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible();
      await sheet.getByRole('button', { name: '取消' }).click();
      await expect(sheet).toHaveCount(0);
      // The wheels are not turned, so this shows that closing by 取消 does not write a time of its
      // own into the field.
      await expect(field).toHaveText(before);
    }
  });
}
