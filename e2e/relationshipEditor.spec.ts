/*
 * Exercises the editor of a member's relationships, from the archive page to the request that
 * saves them. openEditor brings each test to the same start, a single saved relationship named 李明.
 * The tests then edit names, hobbies and dates, and compare the redrawn archive card with the
 * requests recorded on the way. Between them they cover a save that succeeds, one that fails and
 * is repeated, and edits dropped by going back.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './journeys';
import {
  archiveCard,
  archiveTab,
  modifyArchiveCard,
  openArchive,
  openMemberDetail,
  recordAsks,
} from './memberJourneys';

// The tests change the member's stored record and one makes a save fail, so without a reset the
// outcome of one would leak into the next.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const SAVE = 'vr/app/member/set/setMemberInfo';
const LOAD = 'vr/app/member/get/getMemberFullInfo2';

const items = (page: Page) => page.getByTestId('relationship-item');
/**
 * Takes one relationship rather than the page, so that dates are counted per person and a deletion
 * under the wrong person shows up.
 */
const dates = (item: Locator) => item.getByTestId('important-date-item');
/** The day button of a date block: after its delete icon, named by the day it shows. */
const dayButton = (date: Locator) => date.getByRole('button').nth(1);
/**
 * The archive has a card titled 重要关系 as well, so the title is looked for inside a page header to
 * tell the editor from the archive.
 */
const bar = (page: Page, title: string) =>
  page.locator('header').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** 王丽娟's archive, "基础信息", then the modify of "重要关系": the editor with her one saved relationship. */
async function openEditor(page: Page) {
  await openMemberDetail(page, '王丽娟');
  await openArchive(page);
  await archiveTab(page, '基础信息').click();
  await modifyArchiveCard(page, '重要关系').click();
  await expect(bar(page, '重要关系')).toBeVisible();
  // Waiting for the loaded relationship matters: the tests address entries by position, and an
  // edit made before it arrives could hit the wrong one.
  await expect(items(page)).toHaveCount(1);
  await expect(items(page).first().getByPlaceholder('请输入姓名')).toHaveValue('李明');
}

/** The bottom menu asking `question`, confirmed. */
async function confirmMenu(page: Page, question: string) {
  const menu = page.getByTestId('bottom-menu').filter({ hasText: question });
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: '确定' }).click();
  // Waits for the menu to close, so that the caller counts what is left and clicks on only after
  // the question is settled.
  await expect(menu).toHaveCount(0);
}

test('relationships added, dated, deleted and saved: the archive reloads with what was kept', async ({ page }) => {
  test.setTimeout(180_000);
  await openEditor(page);
  // Recording starts after the editor is open, so requests made on the way there are not counted.
  // The single load expected at the end is then the archive's reload after the save.
  const saves = recordAsks(page, SAVE);
  const loads = recordAsks(page, LOAD);

  await page.getByRole('button', { name: '添加关系' }).click();
  await page.getByRole('button', { name: '添加关系' }).click();
  // New relationships are added after the saved one, which puts the mother at index 1 and the
  // daughter at index 2.
  await expect(items(page)).toHaveCount(3);
  for (const [i, relationship, name] of [
    [1, '母亲', '赵秀兰'],
    [2, '女儿', '李小雨'],
  ] as const) {
    await items(page).nth(i).getByPlaceholder('请输入关系').fill(relationship);
    await items(page).nth(i).getByPlaceholder('请输入姓名').fill(name);
  }

  // Two dates on the mother; the second one goes again, the first keeps its name and day.
  const mother = items(page).nth(1);
  await mother.getByRole('button', { name: '添加重要日期' }).click();
  await mother.getByRole('button', { name: '添加重要日期' }).click();
  await expect(dates(mother)).toHaveCount(2);
  await dates(mother).nth(0).getByPlaceholder('请输入名称').fill('生日');
  await dates(mother).nth(1).getByPlaceholder('请输入名称').fill('寿辰');
  await expect(dayButton(dates(mother).nth(0))).toHaveText('');
  await dayButton(dates(mother).nth(0)).click();
  // The wheel opens at the present day; the day it shows is taken as it is.
  const picker = page.getByTestId('date-picker');
  await picker.getByText('确定').click();
  await expect(picker).toHaveCount(0);
  await expect(dayButton(dates(mother).nth(0))).toHaveText(/^\d\d-\d\d$/);
  // The day is read from the page instead of being computed, so the test holds on whatever date it
  // runs. Both the archive text and the posted date are compared with it.
  const day = (await dayButton(dates(mother).nth(0)).textContent())!;

  await dates(mother).nth(1).getByRole('button', { name: '删除重要日期' }).click();
  await confirmMenu(page, '删除重要日期？');
  await expect(dates(mother)).toHaveCount(1);
  await expect(dates(mother).getByPlaceholder('请输入名称')).toHaveValue('生日');
  // The husband's own date is still there, so the deletion touched the mother's list alone.
  await expect(dates(items(page).first())).toHaveCount(1);

  // The daughter was never saved, the husband was: both leave the page.
  for (const [at, left] of [
    [2, 2],
    [0, 1],
  ] as const) {
    // The daughter goes first, from the end, so the husband keeps index 0. Each deletion is
    // counted before the next, because positions shift once an entry leaves.
    await items(page).nth(at).getByRole('button', { name: '删除联系人' }).click();
    await confirmMenu(page, '删除联系人？');
    await expect(items(page)).toHaveCount(left);
  }
  await expect(items(page)).toHaveCount(1);
  await expect(items(page).getByPlaceholder('请输入姓名')).toHaveValue('赵秀兰');
  // Deleting and confirming change only the page; nothing is posted until 保存 is pressed.
  expect(saves).toEqual([]);

  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
  const relations = archiveCard(page, '重要关系').getByTestId('archive-relation');
  await expect(relations).toHaveCount(1);
  await expect(relations).toContainText('母亲');
  await expect(relations).toContainText('姓名赵秀兰');
  await expect(relations).toContainText(`重要日期【生日：${day}】`);
  // This check does not retry. It stands after the archive card has shown the new data, by which
  // time the reload must have been asked for.
  expect(loads).toHaveLength(1);

  expect(saves).toHaveLength(1);
  const sent = saves[0].rela_contact as Record<string, unknown>[];
  // The saved one goes back marked deleted; the unsaved one is not sent at all.
  expect(sent).toHaveLength(2);
  expect(sent[0]).toMatchObject({ OBJID: 'RC0001', contact_name: '李明', delete: true });
  expect(sent[1]).toMatchObject({ relationship: '母亲', contact_name: '赵秀兰' });
  expect(sent[1].OBJID ?? '').toBe('');
  // Stored with its year and time of day, shown as the month and day alone.
  expect(sent[1].detail).toEqual([
    expect.objectContaining({
      name: '生日',
      date: expect.stringMatching(new RegExp(`^\\d{4}-${day} \\d\\d:\\d\\d:\\d\\d$`)),
    }),
  ]);
  expect(saves[0]).toMatchObject({ member_id: 'M0001', member_name: '王丽娟' });
});

test('a failed save keeps the editor and its edits; the next try saves them', async ({ page, request }) => {
  await openEditor(page);
  const saves = recordAsks(page, SAVE);
  // Set once the editor is open, so that it strikes the first save. The second save below succeeds
  // without a reset, so the failure is used up by one request.
  await request.post('/__memberArchive/failSave', { data: { desc: '档案保存失败' } });
  await items(page).first().getByPlaceholder('请输入爱好').fill('登山');

  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '保存数据失败！')).toBeVisible();
  // One request means that the page did not repeat the failed save by itself; the second one comes
  // from the next press.
  expect(saves).toHaveLength(1);
  await expect(bar(page, '重要关系')).toBeVisible();
  await expect(items(page).first().getByPlaceholder('请输入爱好')).toHaveValue('登山');

  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
  await expect(archiveCard(page, '重要关系')).toContainText('爱好登山');
  expect(saves).toHaveLength(2);
});

test("edits left unsaved in the editor reach no later save of the member's record", async ({ page }) => {
  await openEditor(page);
  await items(page).first().getByPlaceholder('请输入爱好').fill('登山');
  await page.getByRole('button', { name: '添加关系' }).click();
  // With this, three kinds of edit are pending: a changed hobby, an added blank relationship and a
  // deletion. Going back must drop them all.
  await items(page).first().getByRole('button', { name: '删除联系人' }).click();
  await confirmMenu(page, '删除联系人？');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();

  // The extended archive posts the whole record: the relationships go as they were loaded.
  const saves = recordAsks(page, SAVE);
  await modifyArchiveCard(page, '档案信息').click();
  await page.getByRole('textbox', { name: '微信' }).fill('wlj_new');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
  await expect(archiveCard(page, '档案信息')).toContainText('微信wlj_new');
  const relations = archiveCard(page, '重要关系').getByTestId('archive-relation');
  await expect(relations).toHaveCount(1);
  await expect(relations).toContainText('姓名李明');
  // 钓鱼 is the hobby as loaded; 登山 here would mean that the abandoned text had reached the record.
  await expect(relations).toContainText('爱好钓鱼');
  expect(saves).toHaveLength(1);
  // The list must hold exactly one entry, which rules out the added blank one, and that entry must
  // not be marked deleted.
  expect(saves[0].rela_contact).toEqual([expect.not.objectContaining({ delete: true })]);
});
