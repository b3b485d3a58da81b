/*
 * Each test opens its module from the workbench, acts on it through the shared grid, row and
 * button locators, then checks what the page shows. Where the action sends something, it also
 * reads the bodies posted under "wework". The tests compare whole lists of posts and find rows by
 * position, so the server is reset before each one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule, toast } from './journeys';
import { DEFAULT_SAMPLE_NOW } from '../server/sampleClock';

// The messenger's chat users and chat archive at phone size, opened from the form-mode workbench.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const grid = (page: Page) => page.locator('[role="grid"]').first();
/**
 * The row-index attribute counts from 0: the first listed user, wx_001 after a reset, is row 0,
 * and row 9 is the tenth.
 */
const row = (page: Page, index: number) => grid(page).locator(`[role="row"][row-index="${index}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('chat users: editing needs a row; deleting three asks with the count and sends one "objids"', async ({ page }) => {
  await openWorkbenchModule(page, '会话用户');
  // Attached, not visible: the tenth row may lie below the foot of a phone screen, and its
  // presence is enough to show that the list has loaded.
  await expect(row(page, 9)).toBeAttached();
  await button(page, '修改').click();
  await expect(toast(page, '请选择要修改的数据')).toBeVisible();
  for (const i of [0, 1, 2]) await row(page, i).getByRole('checkbox').click();
  await button(page, '删除').click();
  const ask = page.getByRole('dialog').filter({ hasText: '确认删除选中3个用户？？' });
  await ask.getByRole('button', { name: '确认' }).click();
  // The post follows the tap after a delay, so the count is polled. Three chosen users must give
  // one post, not three.
  await expect.poll(() => formPosts(page, 'wework')).toHaveLength(1);
  const [sent] = await formPosts(page, 'wework');
  // Sorting leaves the order of the ids out of the check: "WU003,WU001,WU002" would pass as well.
  expect(String(sent!.objids).split(',').sort()).toEqual(['WU001', 'WU002', 'WU003']);
  await expect(grid(page).getByText('wx_001', { exact: true })).toHaveCount(0);
});

test('chat archive: pulling asks first, then reloads from page 1', async ({ page }) => {
  await openWorkbenchModule(page, '会话存档');
  await expect(row(page, 0)).toBeAttached();
  await button(page, '拉取最新消息').click();
  const ask = page.getByRole('dialog').filter({ hasText: '确认拉取最新消息??' });
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(grid(page).getByText('新消息：您的预约已确认')).toBeVisible();
  // The new message in the grid shows that the pull has been answered, so one read is enough. The
  // exact match also rules out a second post or an extra field.
  expect(await formPosts(page, 'wework')).toEqual([{ classPath: 'vr/wework/pullChatHistory' }]);
});

test.describe('attendance', () => {
  // Late on a shop day, when the month's late arrivals have happened.
  test.use({ testMoment: DEFAULT_SAMPLE_NOW });

  test('anomaly cells are red, and exporting on the tab 明细 saves "明细.xls"', async ({ page }) => {
    await openWorkbenchModule(page, '企业微信考勤');
    // A late clock-in of the month: after the shift's 09:00.
    const late = page.locator('[data-anomaly]').filter({ hasText: /^09:(0[1-9]|[1-5]\d)$/ });
    // 09:01 to 09:59 match the pattern and 09:00 does not; with no late arrival in the data this
    // fails instead of passing over nothing.
    await expect(late.first()).toBeVisible();
    await expect(late.first()).toHaveCSS('color', 'rgb(255, 0, 0)');
    await page.getByRole('tab', { name: '明细', exact: true }).click();
    // The wait starts before the tap, or a quick download could be over before anyone listens for
    // it.
    const download = page.waitForEvent('download');
    await button(page, '导出').click();
    expect((await download).suggestedFilename()).toBe('明细.xls');
  });
});

test('chat users: a new user and an edited one are saved and listed', async ({ page }) => {
  await openWorkbenchModule(page, '会话用户');
  await expect(row(page, 0)).toContainText('wx_001');
  await button(page, '新增').click();
  const win = page.getByRole('dialog').filter({ hasText: '会话用户' });
  await win.getByPlaceholder('请输入名称').fill('门店助手9');
  await win.getByRole('radio', { name: '机器人' }).click();
  await win.getByRole('button', { name: '保存', exact: true }).click();
  await expect(win).toBeHidden();
  // The new user takes row 0, which moves wx_001 down to row 1, where the edit below picks it.
  await expect(row(page, 0)).toContainText('门店助手9');
  await expect(row(page, 0)).toContainText('机器人');

  await row(page, 1).getByRole('checkbox').click();
  await button(page, '修改').click();
  const edit = page.getByRole('dialog').filter({ hasText: '会话用户' });
  await expect(edit.getByPlaceholder('请输入企业微信ID')).toHaveValue('wx_001');
  await expect(edit.getByRole('radio', { name: '员工' })).toBeChecked();
  await edit.getByRole('radio', { name: '客户' }).click();
  await edit.getByRole('button', { name: '保存', exact: true }).click();
  await expect(edit).toBeHidden();
  await expect(row(page, 1)).toContainText('客户');
  // A new user's post has no id, shown here as ''. 机器人 goes out as '2' and 客户 as '1', in the order
  // the two were saved.
  expect((await formPosts(page, 'wework')).map((p) => [p.OBJID ?? '', p.user_type])).toEqual([
    ['', '2'],
    ['WU001', '1'],
  ]);
});

test('chat archive: a linked message type opens its media link, a partly matching type does not', async ({ page }) => {
  await openWorkbenchModule(page, '会话存档');
  const opened: string[] = [];
  // This listens before both taps, so the count at the end also catches a tab wrongly opened by
  // the first one.
  page.context().on('page', (p) => opened.push(p.url()));
  // 图文 ("imagetext") holds 图片's "image" but is not one of the linked types.
  await grid(page).getByText('[图文] 附件6', { exact: true }).click();
  const media = page.context().waitForEvent('page');
  await grid(page).getByText('[图片] 附件2', { exact: true }).click();
  const tab = await media;
  // A new tab may still be on a blank address when its event arrives, so its url is read after the
  // load.
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(
    /\/nuv_server\/servlet\/fileDownload\?classPath=com\.vesmar\.nuv\.weixin\.wework\.vr\.VRBEWeWorkMediaViewer&OBJID=WM002$/,
  );
  await expect(tab.locator('body')).toHaveText('image WM002');
  expect(opened).toHaveLength(1);
});
