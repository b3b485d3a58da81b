import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { agree, toast } from './journeys';
import { archiveTab, modifyArchiveCard, openArchive, openMemberDetail, recordAsks } from './memberJourneys';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const LIST = 'vr/app/oper/pdca/getSaleProPicture';
const DELETE = 'vr/app/oper/pdca/deleteCarePicture';
/**
 * Read once when the module loads, by a path relative to the working directory, and later handed
 * to the file chooser as the photo to upload.
 */
const PICTURE = readFileSync('server/data/files/group1/M00/00/02/tall001.png');

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of today minus `days`, on this machine's clock, as the stand-in dates its samples. */
function dayBefore(days: number): string {
  const now = new Date();
  // The Date constructor carries a day below 1 into the month before: on 1 March of a common year,
  // 2 days back is day -1, which becomes 27 February.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const groups = (page: Page) => page.getByTestId('care-picture-list').locator('section');
const group = (page: Page, day: string) => page.getByTestId('care-picture-list').getByRole('region', { name: day });
/**
 * The number starts again at 1 in each day group. The exact match matters because "护理图片1" would
 * otherwise also match "护理图片10".
 */
const picture = (page: Page, day: string, n: number) =>
  group(page, day).getByRole('button', { name: `护理图片${n}`, exact: true });
const deleteButton = (page: Page) => page.getByRole('button', { name: '删除', exact: true });

/** The days of the groups as shown, top to bottom. */
const shownDays = (page: Page) =>
  groups(page).evaluateAll((sections) => sections.map((s) => s.getAttribute('aria-label') ?? ''));

/** 王丽娟's care photos, from the "护理日志" card of her archive; answers the days of its three groups. */
async function openCarePictures(page: Page): Promise<string[]> {
  await openMemberDetail(page, '王丽娟');
  await openArchive(page);
  await archiveTab(page, '护理日志').click();
  await modifyArchiveCard(page, '护理日志').click();
  await expect(page.getByRole('heading', { name: '护理日志' })).toBeVisible();
  // shownDays reads the page at once without retrying, so the groups must be complete before it
  // runs.
  await expect(groups(page)).toHaveCount(3);
  return shownDays(page);
}

test('the pictures by upload day; a tap opens the gallery at its place among all, with its care', async ({ page }) => {
  const twoDaysAgo = dayBefore(2);
  const days = await openCarePictures(page);
  // Newest day first (two days ago, so whichever side of midnight the list was asked), each in upload order.
  expect([twoDaysAgo, dayBefore(2)]).toContain(days[0]);
  // Date.parse takes a bare date as midnight UTC, so the difference is whole days: 604,800,000 ms
  // / 86,400,000 = 7.
  const daysAfter = (day: string) => Math.round((Date.parse(days[0]) - Date.parse(day)) / 86_400_000);
  // The older groups are measured from the newest one, not from today, so a run across midnight
  // gives the same numbers.
  expect(days.map(daysAfter)).toEqual([0, 7, 18]);
  for (const [day, count] of [
    [days[0], 3],
    [days[1], 2],
    [days[2], 1],
  ] as const) {
    await expect(group(page, day).getByRole('button')).toHaveCount(count);
  }

  const caption = page.getByTestId('care-picture-caption');
  for (const [day, n, place, project, staff, time, remark] of [
    [days[0], 1, '1/6', '面部深层清洁护理', '李娜', `${days[0]} 10:00`, '护理前'],
    [days[0], 3, '3/6', '肩颈按摩', '张美', `${days[0]} 11:00`, ''],
    [days[1], 2, '5/6', '眼部舒缓护理', '李娜', `${days[1]} 16:00`, ''],
    [days[2], 1, '6/6', '背部精油护理', '张美', `${days[2]} 14:00`, '首次护理'],
  ] as const) {
    // The gallery counts through all groups, not within one: the second picture of the second day
    // comes after the three of the first, so 3 + 2 gives "5/6".
    await picture(page, day, n).click();
    await expect(caption).toBeVisible();
    await expect(caption).toHaveText(`${place}护理项目：${project}执行人员：${staff}执行时间：${time}备注：${remark}`);
    await page.getByRole('button', { name: '关闭' }).click();
    // Waiting until the caption is gone keeps the next round from meeting the gallery of the
    // picture before.
    await expect(caption).toHaveCount(0);
  }
});

test('the thumbnails are squares of one size, whatever the shape of their photos', async ({ page }) => {
  await openCarePictures(page);
  const cells = page.getByTestId('care-picture-list').getByRole('button');
  // The samples hold a tall and a wide photo among square ones; wait until all are drawn.
  await expect(cells.locator('img')).toHaveCount(6);
  // An img element is counted as soon as it is in the page, even while its file is loading, so the
  // sizes are measured only after every image reports complete.
  await expect
    .poll(() => cells.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
  const boxes = await cells.evaluateAll((els) =>
    els.map((el) => {
      const r = (el.querySelector('img') ?? el).getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.height)];
    }),
  );
  const [width] = boxes[0];
  // Three to a row on a 390 screen: about a third of it each.
  expect(width).toBeGreaterThan(100);
  // The first width serves as both width and height for every cell, so one photo keeping its own
  // proportions, or one cell of another size, fails the comparison.
  expect(boxes).toEqual(boxes.map(() => [width, width]));
});

test('"选择": marked pictures are deleted after the question and the list reloads without them', async ({ page }) => {
  const [first, second] = await openCarePictures(page);
  const deletes = recordAsks(page, DELETE);
  // Recording starts after the first load, so the list request counted at the end is the reload
  // that follows the delete.
  const loads = recordAsks(page, LIST);

  await page.getByRole('button', { name: '选择', exact: true }).click();
  await expect(page.getByRole('button', { name: '取消', exact: true })).toBeVisible();
  // Nothing marked: the delete is greyed out and asks nothing.
  await expect(deleteButton(page)).toHaveAttribute('aria-disabled', 'true');
  // Playwright treats aria-disabled as not enabled and would wait until the timeout; force sends
  // the click anyway, to show that no question comes up.
  await deleteButton(page).click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A second tap takes the mark off again.
  for (const [day, n] of [
    [first, 1],
    [first, 2],
    [second, 2],
    [first, 2],
  ] as const) {
    // The four taps leave two marks, the first picture of the first day and the second of the
    // second day, because the other one is tapped twice.
    await picture(page, day, n).click();
  }
  await expect(picture(page, first, 1)).toHaveAttribute('aria-pressed', 'true');
  await expect(picture(page, first, 2)).toHaveAttribute('aria-pressed', 'false');
  await expect(picture(page, second, 2)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('care-picture-check')).toHaveCount(2);

  await deleteButton(page).click();
  await agree(page, '是否删除选中图片？');
  await expect(group(page, first).getByRole('button')).toHaveCount(2);
  await expect(group(page, second).getByRole('button')).toHaveCount(1);
  // One request carries both ids, joined by a comma. The numbers run through the whole list: the
  // second picture of the second day is the fifth, 3 + 2.
  expect(deletes).toEqual([expect.objectContaining({ delete_file_ids: 'CPM0001-1,CPM0001-5' })]);
  expect(loads).toHaveLength(1);
  // The marks went with their pictures: nothing is left to delete.
  await expect(deleteButton(page)).toHaveAttribute('aria-disabled', 'true');

  // The server forgot them: the archive's card and a new visit agree.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
  await modifyArchiveCard(page, '护理日志').click();
  await expect(group(page, first).getByRole('button')).toHaveCount(2);
  await expect(group(page, second).getByRole('button')).toHaveCount(1);
});

test('a failed delete keeps the pictures and their marks; the answer is told', async ({ page, request }) => {
  // The second day is used because it holds two pictures: after the delete that succeeds its group
  // still exists with one.
  const [, day] = await openCarePictures(page);
  await request.post('/__carePictures/fail', { data: { desc: '文件服务不可用', call: 'delete' } });
  await page.getByRole('button', { name: '选择', exact: true }).click();
  await picture(page, day, 1).click();
  await deleteButton(page).click();
  await agree(page, '是否删除选中图片？');
  await expect(toast(page, '删除护理见证图片失败！')).toBeVisible();
  await expect(group(page, day).getByRole('button')).toHaveCount(2);
  await expect(picture(page, day, 1)).toHaveAttribute('aria-pressed', 'true');

  // The next try goes through.
  await deleteButton(page).click();
  // No picture is tapped before this second try, so it works only because the failed delete left
  // the mark in place.
  await agree(page, '是否删除选中图片？');
  await expect(group(page, day).getByRole('button')).toHaveCount(1);
});

test('"初始化" opens the care record of the member; its save with a picture reloads the pictures', async ({ page }) => {
  const days = await openCarePictures(page);
  const loads = recordAsks(page, LIST);
  const saves = recordAsks(page, 'vr/app/oper/pdca/addupStaffPlan');
  await page.getByRole('button', { name: '初始化', exact: true }).click();
  await expect(page.getByRole('button', { name: '添加图片' }).first()).toBeVisible();
  // The photo mode: no member, status or project rows.
  await expect(page.getByRole('button', { name: /^\*服务项目/ })).toHaveCount(0);

  await page.getByRole('button', { name: '添加图片' }).first().click();
  // The wait is set up before the click that opens the chooser and awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).click();
  await (await chooser).setFiles({ name: 'care.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();
  await page.getByRole('button', { name: '保存', exact: true }).click();

  await expect(page.getByRole('heading', { name: '护理日志' })).toBeVisible();
  // The newest sample is two days old, so a picture uploaded now cannot join an existing group and
  // adds a fourth.
  await expect(groups(page)).toHaveCount(4);
  // A day of its own, the newest: today.
  await expect(groups(page).first().getByRole('button')).toHaveCount(1);
  expect(Date.parse((await shownDays(page))[0])).toBeGreaterThan(Date.parse(days[0]));
  expect(loads).toHaveLength(1);
  expect(saves).toHaveLength(1);
  // The record names the picture by the path it is stored under on the file server; the picture's
  // bytes are not part of this field.
  expect(saves[0].crm_sale_pro).toMatchObject({
    belong_member: 'M0001',
    pro_type: 'serv_service_care',
    files: expect.stringMatching(/^group1\/\S+$/),
  });
});
