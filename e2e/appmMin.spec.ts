/*
 * Exercises the phone list of a day's appointments and the appointment form behind it. openList
 * loads the list and returns its searches as they are posted; staffRow finds a row by the name
 * shown, and its 预约 opens the form for that person, while a tap on an appointment opens that
 * booking. Tests then watch the DETAIL request for what the form was opened with and the SAVE
 * request for what it sends. Each listener is set before the tap it is meant to catch, and a wait
 * on the screen or on the request's count comes before the request is read.
 */
import type { Page } from '@playwright/test';
import { PHONE_SIZES } from './boxFit';
import { expect, test } from './fixtures';
import { formCodesOpened, formRequestsTo, patchFormRoad, toast } from './journeys';
import { STATE_NAMES } from '../server/appmForms';

// The shop's appointments on the phone: one row per staff member for the chosen day, swipes between days,
// and the appointment form opened from a staff row or an appointment row, with its checks and its save.

const LIST = '/?form=beo.appm.beo_appointment_min&session=sample';
const ROWS = 'vr/subshop/appm/staff/doBiz';
const DETAIL = 'vr/crmc/actions/getCustomerActionsDetail';
const SAVE = 'vr/subshop/appm/save/doBiz';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A staff member's row of the list, by the name it shows. */
const staffRow = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).first().locator('xpath=ancestor::*[.//*[text()="预约"]][1]');

async function openList(page: Page) {
  const searches = formRequestsTo(page, ROWS);
  await page.goto(LIST);
  // A test that patches a reply routes every form request of the page through itself, which a busy runner slows.
  await expect(page.getByText('刘晓燕 李梦', { exact: true })).toBeVisible({ timeout: 40_000 });
  return searches;
}

const dialog = (page: Page) => page.getByRole('dialog');

test('the day’s appointments show under their staff on the first screen, at their hours and minutes', async ({
  page,
}) => {
  await openList(page);
  // 孙婷 and 周敏 have nothing today but their rows: no empty placeholder pushes the others away.
  for (const [time, text] of [
    ['11:00-12:30', '刘晓燕 李梦'],
    ['13:00-14:00', '王丽娟 王佳怡'],
    ['15:30-16:30', '陈晓雯 张敏'],
    ['17:00-17:30', '赵小姐 赵雅琪'],
  ]) {
    const appointment = page.getByText(text!, { exact: true });
    await expect(appointment).toBeInViewport();
    // The time and the names are neighbours with nothing between them in the row's text, hence the
    // joined string, such as 11:00-12:30刘晓燕 李梦.
    await expect(appointment.locator('xpath=ancestor::*[@data-layout="row"][1]')).toContainText(`${time}${text}`);
  }
  await expect(page.getByText('没有相关数据')).toHaveCount(0);
});

for (const width of [320, 390])
  test(`each staff row ends with its 预约 at the screen's right, with or without appointments, at ${width}`, async ({
    page,
  }) => {
    // Set before the list is opened, so the page is laid out at this width from the start.
    await page.setViewportSize({ width, height: 844 });
    await openList(page);
    const ends: number[] = [];
    for (const name of ['孙婷', '周敏', '李梦', '王佳怡']) {
      const book = staffRow(page, name).getByText('预约', { exact: true }).first();
      const nameEnd = await page
        .getByText(name, { exact: true })
        .first()
        .evaluate((el) => {
          // A range around the contents measures the text itself; the element's own box may run on
          // past the last character.
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect().right;
        });
      const box = (await book.boundingBox())!;
      // Apart from the name, not glued to it.
      expect(box.x - nameEnd, name).toBeGreaterThan(40);
      // Rounded to whole pixels, so that fractions don't make equal ends count as different in the
      // Set.
      ends.push(Math.round(box.x + box.width));
    }
    expect(new Set(ends).size, ends.join(', ')).toBe(1);
    // With all ends equal, one is enough: at 320 wide it must lie beyond 280.
    expect(ends[0]).toBeGreaterThan(width - 40);
  });

test('a swipe left on the 31st shows the 1st of the next month; the 未指定 row books nothing', async ({ page }) => {
  const searches = await openList(page);
  expect(searches.at(-1)).toMatchObject({ subshop_id: 'S0001', appm_date: dayText(new Date()) });
  // The first 31st from this month on.
  const today = new Date();
  let months = 0;
  // Date rolls a missing 31st over into the next month: for April, day 31 becomes 1 May, getDate()
  // gives 1 and the loop goes on to May, where it gives 31. No two short months follow each other,
  // so months ends as 0 or 1.
  while (new Date(today.getFullYear(), today.getMonth() + months, 31).getDate() !== 31) months++;
  for (let i = 0; i < months; i++) await page.getByRole('button', { name: '下个月' }).click();
  const the31st = new Date(today.getFullYear(), today.getMonth() + months, 31);
  await page.getByRole('gridcell', { name: dayText(the31st) }).click();
  await expect.poll(() => searches.at(-1)?.appm_date).toBe(dayText(the31st));

  const area = page.locator('[data-slip]');
  const box = (await area.boundingBox())!;
  const y = box.y + 20;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Moves in several steps through the middle, as a drag with points on the way rather than one
  // jump.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 4 });
  await page.mouse.move(box.x + 20, y, { steps: 4 });
  await page.mouse.up();
  // Month plus one and day 1 also carry over the year: from 31 December this gives 1 January.
  const first = dayText(new Date(the31st.getFullYear(), the31st.getMonth() + 1, 1));
  await expect(page.getByRole('gridcell', { name: first })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => searches.at(-1)?.appm_date).toBe(first);

  const details = formRequestsTo(page, DETAIL);
  // 未指定 is tapped first and 李娜 second. One request, and that one for 李娜, shows that the first tap
  // sent none.
  await staffRow(page, '未指定').getByText('预约', { exact: true }).click();
  await staffRow(page, '李娜').getByText('预约', { exact: true }).click();
  await expect.poll(() => details.length).toBe(1);
  expect(details[0]!.detail).toMatchObject({ appm_staff_list: [{ OBJID: 'E0110', staff_name: '李娜' }] });
});

test('新增 books for the chosen shop with no staff member', async ({ page }) => {
  await openList(page);
  const details = formRequestsTo(page, DETAIL);
  await page.getByRole('button', { name: '新增' }).click();
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
  expect(details[0]!.detail).toMatchObject({ appm_subshop_id: 'S0001', appm_subshop_name: '静安旗舰店' });
  expect(details[0]!.detail).not.toHaveProperty('appm_staff_list');
});

test('an appointment row opens it by its id alone; 删除 asks first', async ({ page }) => {
  await openList(page);
  const details = formRequestsTo(page, DETAIL);
  await page.getByText('刘晓燕 李梦', { exact: true }).click();
  await expect.poll(() => details.length).toBe(1);
  // Comparing the sorted key names pins the whole set of fields, which toMatchObject below would
  // not: an extra one, such as a staff list, fails.
  expect(Object.keys(details[0]!.detail as object).sort()).toEqual(
    ['OBJID', 'addup_source', 'appm_bill_id', 'follow_code', 'get_comment_total'].sort(),
  );
  expect(details[0]!.detail).toMatchObject({ appm_bill_id: 'AP0003' });
  // A walk-in: the name as the appointment has it.
  await expect(page.getByRole('textbox', { name: '输入姓名回车查询' })).toHaveValue('刘晓燕');
  await page.getByRole('button', { name: '删除' }).click();
  await expect(dialog(page)).toContainText('确认删除该预约数据么？');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('刘晓燕 李梦', { exact: true })).toHaveCount(0);
  // The staff row outlives its appointment, and finding it shows that the list is there and the
  // count of zero above was not a blank page.
  await expect(staffRow(page, '李梦')).toBeVisible();
});

test('the form checks name, channel and state; a new name becomes a member after asking; the list shows it', async ({
  page,
}) => {
  await openList(page);
  const saves = formRequestsTo(page, SAVE);
  await staffRow(page, '李娜').getByText('预约', { exact: true }).click();
  const save = page.getByRole('button', { name: '保存' });
  // Pressed on an empty form, then again after each field filled in: the form reports one thing at
  // a time, in the order name, channel, state, and only then asks about the new member.
  await save.click();
  await expect(toast(page, '姓名不能为空')).toBeVisible();
  await page.getByRole('textbox', { name: '输入姓名回车查询' }).fill('周小雨');
  await save.click();
  await expect(toast(page, '请选择进店渠道')).toBeVisible();
  await page.getByRole('textbox', { name: '请选择进店渠道' }).click();
  await page.getByText('美团', { exact: true }).click();
  await save.click();
  await expect(toast(page, '请选择状态')).toBeVisible();
  await page.getByRole('radio', { name: '已确认' }).click();
  await save.click();
  await expect(dialog(page)).toContainText('确定预约并自动生成一个新会员【周小雨】');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Declining the question must post nothing, though the form has passed its other checks.
  expect(saves).toEqual([]);
  await save.click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('周小雨 李娜', { exact: true })).toBeVisible();
  // toEqual on the array also fixes the number of saves: the confirmed press sends one, the four
  // before it none.
  expect(saves).toEqual([
    expect.objectContaining({
      consumer_type: 1,
      consumer_name: '周小雨',
      inchannel: '3',
      bill_type: '10',
      appm_subshop_id: 'S0001',
      be_bill_staff: [{ staff_id: 'E0110', staff_name: '李娜' }],
    }),
  ]);
});

test('an occupied slot saves without a name', async ({ page }) => {
  await openList(page);
  const saves = formRequestsTo(page, SAVE);
  await staffRow(page, '李娜').getByText('预约', { exact: true }).click();
  await page.getByRole('radio', { name: '占用' }).click();
  // With 占用 the name field is taken away, so a save without a name isn't stopped as in the test
  // before.
  await expect(page.getByRole('textbox', { name: '输入姓名回车查询' })).toBeHidden();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('占用 李娜', { exact: true })).toBeVisible();
  expect(saves).toEqual([expect.objectContaining({ consumer_type: 9 })]);
});

test('the customer detail’s 预约 books through the action road; the shop’s calendar then shows it', async ({
  page,
}) => {
  const opened = formCodesOpened(page);
  // The code given as form carries its own & and = signs. Encoding keeps them inside that one
  // parameter; bare, customer_id and the others would become parameters of the page.
  await page.goto(
    `/?form=${encodeURIComponent(
      'beo.customer.beo_customer_detail_min&paramPath=com.vesmar.crmc_customer.vr.VRBEOCustomerDetailParam&customer_id=M0001&es_module_code=beo_customer_info&is_bsd_data=0',
    )}&session=sample`,
  );
  await page.getByRole('button', { name: '预约', exact: true }).click();
  await expect(page.getByRole('textbox', { name: '输入姓名回车查询' })).toHaveValue('王丽娟');
  expect(opened.at(-1)).toMatch(/^beo\.appm\.beo_appointment_addup&es_module_code=beo_appointment&/);
  await expect(page.getByRole('textbox', { name: '请选择进店渠道' })).toHaveValue('老客介绍');
  await page.getByRole('textbox', { name: '请选择员工' }).click();
  // 孙婷's only appointment of the day is cancelled: the default slot is free whenever this runs.
  await page.getByRole('dialog').getByRole('button', { name: '孙婷' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await page.getByRole('radio', { name: '已确认' }).click();
  const saves = formRequestsTo(page, SAVE);
  await page.getByRole('button', { name: '保存' }).click();
  // The form's button is gone once the save went through; only then is the list of saves read.
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
  expect(saves).toEqual([expect.objectContaining({ member_id: 'M0001', consumer_type: 1, inchannel: '1' })]);
  await page.goto('/?form=beo.appm.beo_appointment&session=sample');
  // The new one; her cancelled one of the morning is not listed.
  await expect(page.getByTestId('calendar-appointment').filter({ hasText: '王丽娟 孙婷' })).toHaveCount(1);
});

test('a booking 已开单 shows its state as chosen and saved unchanged keeps it', async ({ page }) => {
  // 陈晓雯's booking of 15:30 is billed once her hour has come; before it, as just after midnight, the book reads
  // it 已确认, so the reply carries the billed state a bill opened on it leaves.
  await patchFormRoad(page, DETAIL, (reply) => {
    // Alters the reply in place, and only AP0005's; details of other bookings pass as they are.
    if (reply.appm_bill_id !== 'AP0005') return;
    reply.bill_type = '11';
    reply.bill_type_desc = STATE_NAMES[11];
    // Listed in the order of the array, with 11 added as the last choice so that the radio of the
    // current state exists to be checked.
    reply.bill_type_list = ['9', '10', '12', '11'].map((value) => ({ value, label: STATE_NAMES[Number(value)] }));
  });
  await openList(page);
  const saves = formRequestsTo(page, SAVE);
  await page.getByText('陈晓雯 张敏', { exact: true }).click();
  await expect(page.getByRole('radio', { name: '已开单', checked: true })).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => saves.length).toBe(1);
  expect(saves[0]).toMatchObject({ bill_type: '11' });
  // Checked after the save has been seen, so the form has had its chance to complain.
  await expect(toast(page, '请选择状态')).toHaveCount(0);
});

test.describe('a booking opens with its customer as booked, and an untouched save keeps her', () => {
  for (const [row, name, booked] of [
    ['刘晓燕 李梦', '刘晓燕', { consumer_type: 0, mobile: '13700007777', inchannel: '2' }],
    ['王丽娟 王佳怡', '王丽娟', { member_id: 'M0001', mobile: '13912345678', inchannel: '1' }],
  ] as const) {
    test(name, async ({ page }) => {
      await openList(page);
      const saves = formRequestsTo(page, SAVE);
      await page.getByText(row, { exact: true }).click();
      await expect(page.getByRole('textbox', { name: '输入姓名回车查询' })).toHaveValue(name);
      await expect(page.locator('[data-es-name="mobile"]').getByRole('textbox')).toHaveValue(booked.mobile);
      await page.getByRole('button', { name: '保存' }).click();
      await expect.poll(() => saves.length).toBe(1);
      // booked is used twice, for the mobile shown in the field and for the posted fields, so a
      // value lost between opening and saving fails here. 刘晓燕 is a walk-in, of type 0, and 王丽娟 a
      // member with her id.
      expect(saves[0]).toMatchObject({ consumer_name: name, ...booked });
      await expect(toast(page, '请选择进店渠道')).toHaveCount(0);
    });
  }
});

for (const [width, height] of PHONE_SIZES) {
  test.describe(`a booking's form at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('状态 stands in the label column with the others, 删除 as wide as 保存 under it', async ({ page }) => {
      await openList(page);
      await page.getByText('刘晓燕 李梦', { exact: true }).click();
      // boundingBox returns null for an element that is not visible; the ! relies on the wait for
      // 删除 below, which stands before the first call.
      const box = async (text: string, role?: 'button') =>
        (await (
          role ? page.getByRole(role, { name: text, exact: true }) : page.getByText(text, { exact: true })
        ).boundingBox())!;
      await expect(page.getByRole('button', { name: '删除' })).toBeVisible();
      const [state, remark, staffLabel] = await Promise.all(['状态', '备注', '员工'].map((t) => box(t)));
      expect(state.x).toBe(remark.x);
      expect(state.x).toBe(staffLabel.x);
      const [save, remove] = await Promise.all(['保存', '删除'].map((t) => box(t, 'button')));
      expect([remove.x, remove.width]).toEqual([save.x, save.width]);
      expect(remove.y).toBeGreaterThan(save.y + save.height);
    });
  });
}
