/*
 * Takes customer groups through creation, deletion, pinning by a long press and the tabs of a
 * group's page, on a phone viewport. Each test begins with a reset and enters by `openGroups`.
 * `button` and `text` look only in the top route, whereas dialogs and menu rows are sought in the
 * whole page. Toasts disappear again, so a test that counts messages or rules one out calls
 * `recordToasts` before the step and reads `toastsSeen` after it.
 */
import { devices, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, recordToasts, toast, toastsSeen } from './journeys';
import { topRoute } from './loginHelpers';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const GROUPS = `/?form=${encodeURIComponent('beo.group.beo_group_list')}&session=sample`;
const button = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });
const text = (page: Page, t: string) => topRoute(page).getByText(t, { exact: true });

async function openGroups(page: Page) {
  await page.goto(GROUPS);
  await expect(text(page, '护理VIP群')).toBeVisible();
}

/**
 * The exact match matters: 置顶 is also part of 取消置顶, and a loose match would find both rows.
 */
const menuRow = (page: Page, label: string) => page.getByRole('option', { name: label, exact: true });

/** Holds the row until the group menu shows, then lets go. */
async function longPress(page: Page, target: Locator) {
  // Raw mouse events take coordinates instead of a locator, so the press is aimed at the middle of
  // the target's box.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The mouse stays down for as long as the menu needs, with no fixed delay to tune. 取消置顶 is the
  // sign that it is open, even for a group about to be pinned.
  await expect(menuRow(page, '取消置顶')).toBeVisible();
  await page.mouse.up();
}

async function chooseCustomers(page: Page, names: string[]) {
  await button(page, '添加顾客').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '选择顾客' });
  for (const name of names) await dialog.getByText(name, { exact: true }).click();
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  // A later call finds its dialog by the same title, so this one has to be gone before the
  // function returns.
  await expect(dialog).toHaveCount(0);
}

test('a new group: a member chosen again is added once with one "不能重复添加"; the own row stays', async ({
  page,
}) => {
  await openGroups(page);
  await button(page, '新建群').click();
  await expect(text(page, '编辑群')).toBeVisible();
  await chooseCustomers(page, ['王丽娟']);
  await expect(text(page, '王丽娟')).toBeVisible();

  await recordToasts(page);
  await chooseCustomers(page, ['王丽娟', '陈晓雯', '周静怡']);
  await expect(text(page, '周静怡')).toBeVisible();
  await expect(text(page, '陈晓雯')).toBeVisible();
  await expect(text(page, '王丽娟')).toHaveCount(1);
  // Three customers are chosen and one of them is already a member, so the message must come once,
  // not once for each choice.
  expect((await toastsSeen(page)).filter((t) => t === '不能重复添加')).toHaveLength(1);

  // The creator row is the first one: removing it is refused.
  await button(page, '移除').first().click();
  await expect(toast(page, '不能删除自己')).toBeVisible();
  // Four rows are the creator and the three chosen customers: the refused removal took none away.
  await expect(button(page, '移除')).toHaveCount(4);

  await topRoute(page).getByRole('textbox', { name: '请输入群名称' }).fill('春季护理群');
  await button(page, '保存').click();
  await expect(text(page, '春季护理群')).toBeVisible();
  const [saved] = await formPosts(page, 'customer_group_save');
  // `toEqual` fixes the order as well: the creator first, then the members as they were added. The
  // repeated choice leaves M0001 in its first place and adds no second entry.
  expect((saved!.group_member_list as { group_member_id: string }[]).map((m) => m.group_member_id)).toEqual([
    'E0113',
    'M0001',
    'M0002',
    'M0003',
  ]);
});

test('deleting asks "确认删除该群？"; a dissolved group is refused with the road\'s message', async ({ page }) => {
  await openGroups(page);
  await text(page, '新客跟进群').click();
  await expect(text(page, '群详情')).toBeVisible();
  await button(page, '删除群').click();
  // A locator is looked up anew at each use, so this constant also serves the dialogs opened
  // further down.
  const dialog = page.getByRole('dialog').filter({ hasText: '确认删除该群？' });
  await dialog.getByRole('button', { name: '取消', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(text(page, '群详情')).toBeVisible();

  await button(page, '删除群').click();
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
  await expect(text(page, '护理VIP群')).toBeVisible();
  await expect(text(page, '新客跟进群')).toHaveCount(0);

  await recordToasts(page);
  await text(page, '周年庆活动群').click();
  await button(page, '删除群').click();
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '该群已解散')).toBeVisible();
  await expect(text(page, '群详情')).toBeVisible();
  // Read after the refusal is on screen; read earlier, the list could lack the message simply
  // because no answer had come.
  expect(await toastsSeen(page)).not.toContain('操作成功');
});

test('a long press pins a group; pinning a dissolved one shows the road\'s message and no "操作成功"', async ({
  page,
}) => {
  await openGroups(page);
  await longPress(page, text(page, '新客跟进群'));
  await menuRow(page, '置顶').click();
  await expect(toast(page, '操作成功')).toBeVisible();
  // Index 1 is the second row. The expected text is the group's name with its 置顶 mark directly
  // behind it.
  await expect(topRoute(page).getByRole('listitem').nth(1)).toContainText('新客跟进群置顶');
  // The recorder also takes in a toast still on screen, so this success message must be gone
  // before recording starts, or the last check would find it.
  await expect(toast(page, '操作成功')).toHaveCount(0);

  await recordToasts(page);
  await longPress(page, text(page, '周年庆活动群'));
  await menuRow(page, '置顶').click();
  await expect(toast(page, '该群已解散')).toBeVisible();
  expect(await toastsSeen(page)).not.toContain('操作成功');
});

test('the group page lists its actions; the comment tab loads the comments and hides the add button', async ({
  page,
}) => {
  await openGroups(page);
  await text(page, '护理VIP群').click();
  await expect(text(page, '群详情')).toBeVisible();
  await expect(button(page, '删除群')).toBeVisible();
  await expect(text(page, '护理记录')).toBeVisible();
  const add = topRoute(page).getByRole('button', { name: '新增', exact: true });
  await expect(add).toBeVisible();
  await topRoute(page).getByRole('tab', { name: '群评论' }).click();
  await expect(text(page, '本周护理卡已全部预约。')).toBeVisible();
  // The comment above is awaited first, so the button is checked with the tab loaded and not
  // halfway through the switch.
  await expect(add).toBeHidden();
});
