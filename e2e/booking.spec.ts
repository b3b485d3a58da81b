import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, holdFirstFormPost, openWorkbenchModule, spinWheel, tapThriceWhileHeld, toast } from './journeys';
import { faultsAtSizes, swipe } from './sweepChecks';

// "预约登记" on the form-mode workbench, at phone size: the pop-up choosers (single, multiple, with a
// cascade inside), the advanced select, the date-range fields and the save posting the bound data.

const dialog = (page: Page) => page.getByTestId('popup-menu-dialog');
const box = async (l: Locator) => (await l.boundingBox())!;
const field = (page: Page, hint: string) => page.getByRole('textbox', { name: hint });

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Monday and Sunday of the week holding `today`. */
function weekOf(today: Date): [Date, Date] {
  const back = (today.getDay() + 6) % 7;
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
  return [monday, new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)];
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await openWorkbenchModule(page, '预约登记');
  await expect(field(page, '请选择门店')).toBeVisible();
});

test('the choosers fill the form and "保存" posts the chosen ids and dates', async ({ page }) => {
  // Single choice: a tap closes the dialog.
  await field(page, '请选择门店').tap();
  await dialog(page).getByText('徐汇店').tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(field(page, '请选择门店')).toHaveValue('徐汇店');

  // Multiple choice: two taps and a confirm; a later change that is cancelled is dropped.
  await field(page, '请选择员工').tap();
  await dialog(page).getByText('李美玲').tap();
  await dialog(page).getByText('王美华').tap();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText('（已选择2个）')).toBeVisible();
  await expect(field(page, '请选择员工')).toHaveValue('李美玲,王美华');

  await field(page, '请选择员工').tap();
  await dialog(page).getByText('张晓燕').tap();
  await expect(page.getByText('（已选择3个）')).toBeAttached();
  await dialog(page).getByRole('button', { name: '取消' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(field(page, '请选择员工')).toHaveValue('李美玲,王美华');
  await expect(page.getByText('（已选择2个）')).toBeVisible();

  // The cascade: each tap opens the next level; the plus chooses, the chip's delete un-chooses.
  await field(page, '请选择项目').tap();
  const cascade = dialog(page).getByTestId('projectCascade');
  const record = (label: string) => cascade.getByRole('listitem').filter({ hasText: label });
  const path = () => cascade.locator('[role="listitem"][aria-current="true"]');
  await expect(path()).toHaveText(['面部护理', '补水保湿', '玻尿酸补水']);
  await record('身体护理').tap();
  await expect(path()).toHaveText(['身体护理', '肩颈舒缓', '肩颈精油按摩']);
  await record('纤体塑形').tap();
  await expect(path()).toHaveText(['身体护理', '纤体塑形', '腹部纤体']);
  await cascade.getByRole('button', { name: '添加腹部纤体' }).tap();
  await record('面部护理').tap();
  await expect(path()).toHaveText(['面部护理', '补水保湿', '玻尿酸补水']);
  await cascade.getByRole('button', { name: '添加玻尿酸补水' }).tap();
  await cascade.getByRole('button', { name: '添加深层补水护理' }).tap();
  const chips = cascade.getByRole('group', { name: '已选' });
  await expect(chips).toHaveText('腹部纤体玻尿酸补水深层补水护理');
  await chips.getByLabel('删除腹部纤体').tap();
  await expect(chips).toHaveText('玻尿酸补水深层补水护理');
  // A project's own row, with nothing under it to open, chooses it as its plus does.
  await record('冰肌水光').tap();
  await expect(chips).toHaveText('玻尿酸补水深层补水护理冰肌水光');
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(field(page, '请选择项目')).toHaveValue('玻尿酸补水,深层补水护理,冰肌水光');

  // The consultant through the advanced select: the filter narrows the list, a tap chooses and closes.
  await page.getByRole('button', { name: '请选择顾问' }).tap();
  await page.getByRole('textbox', { name: '搜索顾问' }).fill('刘');
  await expect(page.getByText('陈静怡')).toHaveCount(0);
  await page.getByText('刘思琪').tap();
  await expect(page.getByRole('textbox', { name: '搜索顾问' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '刘思琪' })).toBeVisible();

  // "预约时间": one date-time on a 15-minute step.
  const sheet = page.getByRole('dialog');
  await page.getByRole('button', { name: '选择预约时间' }).tap();
  await expect(sheet.getByTestId('wheel-minute').getByRole('option')).toHaveText(['00', '15', '30', '45']);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);

  // "统计区间": "本周", then a custom end date (the 28th of the month the week ends in, the 27th when the week
  // ends on the 28th, so that the wheel must turn).
  const [monday, sunday] = weekOf(new Date());
  const end = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() === 28 ? 27 : 28);
  await page.getByRole('button', { name: /^\d{4}-\d\d-01 - / }).tap();
  await sheet.getByRole('tab', { name: '本周' }).tap();
  await expect(sheet.getByTestId('date-range-begin')).toHaveText(ymd(monday));
  await expect(sheet.getByTestId('date-range-end')).toHaveText(ymd(sunday));
  await sheet.getByTestId('date-range-end').tap();
  await expect(sheet.getByTestId('date-range-end')).toHaveAttribute('aria-pressed', 'true');
  // Turned as a finger does: a day more than two rows from the chosen one is out of the wheel's window.
  await spinWheel(page, sheet.getByTestId('wheel-day'), `${end.getDate()}日`);
  await expect(sheet.getByTestId('date-range-end')).toHaveText(ymd(end));
  await expect(sheet.getByRole('tab', { name: '自定义' })).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: `${ymd(monday)} - ${ymd(end)}` })).toBeVisible();

  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('预约已保存')).toBeVisible();
  const [post] = await formPosts(page, 'sample_booking');
  expect(post).toMatchObject({
    subshop_id: 'S0002',
    staff_ids: 'E0117,E0118',
    project_ids: 'P111,P112,P113',
    consultant_id: 'E0124',
    begin_date: `${ymd(monday)} 00:00:00`,
    end_date: `${ymd(end)} 23:59:59`,
  });
  // A date-time pattern takes no time-of-day suffix.
  expect(post.booking_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:(00|15|30|45)$/);
});

test('the date sheets close without a choice: by "取消", by a tap on the mask and by the back key', async ({
  page,
}) => {
  const sheet = page.getByRole('dialog');
  const timeField = page.getByRole('button', { name: '选择预约时间' });
  const closes: [string, () => Promise<void>][] = [
    ['取消', () => sheet.getByRole('button', { name: '取消' }).tap()],
    ['the mask', () => page.mouse.click(195, 40)],
    ['the back key', async () => void (await page.goBack())],
  ];
  for (const [how, close] of closes) {
    await timeField.tap();
    await expect(sheet.getByTestId('wheel-minute'), how).toBeVisible();
    await close();
    await expect(sheet, how).toHaveCount(0);
    // Nothing chosen: the field still asks, and the form is still the page on show.
    await expect(timeField, how).toBeVisible();
  }

  // The range sheet alike: a quick range picked and then cancelled leaves the month in the field.
  const month = page.getByRole('button', { name: /^\d{4}-\d\d-01 - / });
  const shown = await month.textContent();
  await month.tap();
  await sheet.getByRole('tab', { name: '今日' }).tap();
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(month).toHaveText(shown!);
});

test('"更多" offers its actions; the tags become chips and go out with the arrival time', async ({ page }) => {
  // Without a shop nothing is posted.
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '请选择门店')).toBeVisible();
  expect(await formPosts(page, 'sample_booking')).toEqual([]);

  await page.getByText('更多', { exact: true }).tap();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('button')).toHaveText(['电话回访', '短信提醒', '取消预约', '取消']);
  await menu.getByRole('button', { name: '短信提醒' }).tap();
  await expect(menu).toHaveCount(0);
  // An entry that cannot be done says why rather than doing nothing.
  await expect(toast(page, '本预约未关联顾客，无法发送短信提醒')).toBeVisible();
  await page.getByText('更多', { exact: true }).tap();
  await menu.getByRole('button', { name: '取消预约' }).tap();
  await expect(toast(page, '预约尚未保存，无需取消')).toBeVisible();

  await page.getByRole('button', { name: '添加标签' }).tap();
  await dialog(page).getByText('新客体验').tap();
  await dialog(page).getByText('节日活动').tap();
  await dialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('checkbox')).toHaveText(['新客体验', '节日活动']);

  await page.getByTestId('wheel-hour').getByRole('option', { name: '14' }).tap();
  await expect(page.getByTestId('wheel-hour').getByRole('option', { name: '14' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await field(page, '请选择门店').tap();
  await dialog(page).getByText('浦东店').tap();
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('预约已保存')).toBeVisible();
  const posts = await formPosts(page, 'sample_booking');
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatchObject({ subshop_id: 'S0003', tag_ids: 'T1,T3', arrive_time: '14:00' });

  // Once saved, 取消预约 cancels it.
  await page.getByText('更多', { exact: true }).tap();
  await menu.getByRole('button', { name: '取消预约' }).tap();
  await expect(page.getByText('预约已取消')).toBeVisible();
  expect((await formPosts(page, 'sample_booking_more')).map((p) => p.action)).toEqual(['sms', 'cancel', 'cancel']);
});

test('"保存" tapped twice, and again while its post waits, stores one booking', async ({ page }) => {
  await field(page, '请选择门店').tap();
  await dialog(page).getByText('徐汇店').tap();
  await expect(field(page, '请选择门店')).toHaveValue('徐汇店');
  const held = await holdFirstFormPost(page, 'com.vesmar.app.sample.vr.VRSampleBookingSave');
  await tapThriceWhileHeld(page, page.getByRole('button', { name: '保存' }), held);
  held.release();
  await expect(page.getByText('预约已保存')).toBeVisible();
  expect(held.posts).toBe(1);
  expect(await formPosts(page, 'sample_booking')).toEqual([expect.objectContaining({ subshop_id: 'S0002' })]);
});

test('on a small phone the form scrolls down to "保存", its wheels whole in their rows', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.getByText('门店', { exact: true }).hover();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByRole('button', { name: '保存' })).toBeInViewport();
  expect(await faultsAtSizes(page, ['overflow', 'past-edge', 'text-overlap', 'text-cut', 'text-covered'])).toEqual([]);
});

test('a finger swiping beside an inline wheel scrolls the form and turns no wheel', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // 到店时间's wheels, the form then scrolled up; then those of 回访区间's panel, at the form's end, scrolled back.
  for (const [at, dy] of [
    [0, 100],
    [1, -100],
  ] as const) {
    const wheel = page.getByTestId('date-time-wheel').nth(at);
    await wheel.scrollIntoViewIfNeeded();
    const picked = () => wheel.locator('[aria-selected="true"]').allInnerTexts();
    const before = await picked();
    const start = await box(wheel);
    await swipe(cdp, start.x + 12, start.y + start.height / 2, 0, dy);
    await expect.poll(async () => Math.abs((await box(wheel)).y - start.y)).toBeGreaterThan(50);
    expect(await picked()).toEqual(before);
  }
});

test("at 320 the 顾问 hint reads as the form's other hints, and the chosen consultant as a value", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const look = (l: ReturnType<Page['getByText']>) =>
    l.evaluate((e) => {
      const s = getComputedStyle(e);
      return { color: s.color, size: s.fontSize, style: s.fontStyle };
    });
  const hint = page.getByTestId('advance-select').getByText('请选择顾问', { exact: true });
  const other = await look(page.getByText('选择预约时间', { exact: true }));
  expect(await look(hint)).toEqual(other);
  await hint.tap();
  await page.getByText('刘思琪', { exact: true }).tap();
  const chosen = page.getByTestId('advance-select').getByText('刘思琪', { exact: true });
  await expect(chosen).toBeVisible();
  expect(await look(chosen)).toMatchObject({ size: other.size, style: 'normal' });
  expect((await look(chosen)).color).not.toBe(other.color);
});

test('at 320 the values of the choosers, the consultant and the dates begin at one inset', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await field(page, '请选择门店').tap();
  await dialog(page).getByText('徐汇店').tap();
  await expect(field(page, '请选择门店')).toHaveValue('徐汇店');
  const select = page.getByTestId('advance-select');
  await select.getByText('请选择顾问', { exact: true }).tap();
  await page.getByText('刘思琪', { exact: true }).tap();
  await expect(select.getByText('刘思琪', { exact: true })).toBeVisible();
  const textStart = (l: Locator) =>
    l.evaluate((el) => {
      if (el instanceof HTMLInputElement) {
        const s = getComputedStyle(el);
        return el.getBoundingClientRect().left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft);
      }
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().left;
    });
  // A range's dates are centred in their boxes: its first date's text, not its box, is what lines up.
  const starts = {
    门店: await textStart(field(page, '请选择门店')),
    顾问: await textStart(select.getByText('刘思琪', { exact: true })),
    预约时间: await textStart(page.getByText('选择预约时间', { exact: true })),
    统计区间: await textStart(page.getByTestId('date-range-select-begin').last()),
  };
  for (const x of Object.values(starts))
    expect(Math.abs(x - starts.门店), JSON.stringify(starts)).toBeLessThanOrEqual(1.5);
});
