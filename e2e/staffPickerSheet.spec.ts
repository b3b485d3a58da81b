/*
 * Opens the staff picker from the form for a customer invitation and checks both ways of using it:
 * several people ticked and confirmed with a count, or one person taken by a tap. The setup before
 * each test ends on that form, so a test begins by opening the sheet from one of its fields.
 * Requests are recorded beside the rows shown, which tells filtering within the sheet from a
 * search on the server. Each test finishes by reopening its field to see that the choice was kept.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHubFromWorkbench, pageRoadInput, toast } from './journeys';

const sheet = (page: Page) => page.getByTestId('picker-sheet');
const names = (page: Page) => sheet(page).getByTestId('staff-name');
// By the whole name: 孙婷 is not 孙婷婷.
const staffRow = (page: Page, name: string) =>
  sheet(page)
    .getByTestId('staff-row')
    .filter({ has: page.getByTestId('staff-name').getByText(name, { exact: true }) });
/**
 * The exact name matters: 店长 is also the end of 储备店长, and a loose match would find both buttons.
 */
const post = (page: Page, name: string) =>
  sheet(page).getByRole('group', { name: '职位' }).getByRole('button', { name, exact: true });

/** The staff list requests of the staff picker from now on, oldest first. */
function staffRequests(page: Page): Record<string, unknown>[] {
  // The caller gets this very array, and the listener goes on adding to it after the function has
  // returned. A fixed point in time therefore has to be kept as a length, not as a second
  // reference.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const input = pageRoadInput(r);
    // Both conditions are needed: the class path names the list and clientModule the page asking,
    // so the same list asked for by another page is left out. Requests that yield no input are
    // skipped by the optional chaining.
    if (input?.classPath === 'vr/app/staff/get/getStaffList' && input.clientModule === 'StaffSelectPage')
      seen.push(input);
  });
  return seen;
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await openHubFromWorkbench(page);
  await page.getByRole('button', { name: '添加' }).click();
  await page.getByTestId('action-type-menu').getByRole('button', { name: '客户邀约' }).click();
  await expect(page.getByRole('heading', { name: '客户邀约添加' })).toBeVisible();
});

test('the invitation\'s "服务人员": ticks counted, posts narrowing the rows, a search and the close icon', async ({
  page,
}) => {
  const sent = staffRequests(page);
  const field = page.getByRole('group', { name: '服务人员' });
  await field.getByRole('button', { name: /^服务人员/ }).click();
  await expect(sheet(page).getByRole('heading', { name: '选择员工' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '关闭' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '确定(0)' })).toBeVisible();
  await expect(names(page).first()).toBeVisible();
  // Counted once a name is visible, this is the measure for later: lifting a filter or clearing
  // the search must bring back exactly as many rows.
  const all = await names(page).count();

  await staffRow(page, '李梦').click();
  await staffRow(page, '孙婷').click();
  await expect(sheet(page).getByRole('button', { name: '确定(2)' })).toBeVisible();

  // Either of two posts; the filter works on the rows already loaded.
  const asked = sent.length;
  await post(page, '店长').click();
  await expect(post(page, '店长')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).getByTestId('staff-row')).toContainText(['孙婷']);
  await expect(sheet(page).getByTestId('staff-row').filter({ hasNotText: '店长' })).toHaveCount(0);
  await post(page, '美容师').click();
  await expect(sheet(page).getByTestId('staff-row').filter({ hasText: '美容师' }).first()).toBeVisible();
  await expect(
    sheet(page)
      .getByTestId('staff-row')
      .filter({ hasNotText: /店长|美容师/ }),
  ).toHaveCount(0);
  // Pressing a post again releases it. With both released the filter is off, and the full count
  // returns without a request.
  await post(page, '店长').click();
  await post(page, '美容师').click();
  await expect(names(page)).toHaveCount(all);

  // A post nobody holds.
  await post(page, '储备店长').click();
  await expect(sheet(page).getByText('还没有相关数据...')).toBeVisible();
  await post(page, '储备店长').click();
  await expect(names(page)).toHaveCount(all);
  // Covers the whole run of post clicks since the length was noted, including the post that
  // matched nobody.
  expect(sent).toHaveLength(asked);

  // A search asks the server again with the key; the ticks stay.
  await sheet(page).getByText('员工姓名/编码/手机号').click();
  const box = page.getByRole('searchbox', { name: '员工姓名/编码/手机号' });
  await box.fill('李');
  await box.press('Enter');
  await expect(names(page)).toContainText(['李梦']);
  await expect(names(page).filter({ hasNotText: '李' })).toHaveCount(0);
  expect(sent.at(-1)).toMatchObject({ search_key: '李', in_ressrv: 1 });
  await expect(staffRow(page, '李梦').getByRole('checkbox')).toBeChecked();
  await expect(sheet(page).getByTestId('search-bar-text')).toHaveText('李');

  // The clear mark empties the bar and loads everybody again.
  await sheet(page).getByRole('button', { name: '清除' }).click();
  await expect(names(page)).toHaveCount(all);
  await expect(sheet(page).getByTestId('search-bar-text')).toHaveText('员工姓名/编码/手机号');
  // After clearing, the key is left out of the request altogether; an empty search_key would fail
  // here.
  expect(sent.at(-1)).not.toHaveProperty('search_key');
  // The count is still 2 although 孙婷 was not among the rows of the search, so ticks are kept apart
  // from the rows on show.
  await sheet(page).getByRole('button', { name: '确定(2)' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(field).toContainText('李梦');
  await expect(field).toContainText('孙婷');

  // Reopened, both show ticked; the close icon hands back nothing.
  await field.getByRole('button', { name: /^服务人员/ }).click();
  await expect(staffRow(page, '孙婷').getByRole('checkbox')).toBeChecked();
  await staffRow(page, '孙婷').click();
  await expect(sheet(page).getByRole('button', { name: '确定(1)' })).toBeVisible();
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // One tick was taken off before closing, and the field still has two rows: only the confirm
  // button carries changes back to the form.
  await expect(field.getByTestId('shift-row')).toHaveCount(2);
});

test('"*执行人员" picks one: no confirm, a failed search keeps the rows, a tap closes with the row', async ({
  page,
}) => {
  await page.getByRole('button', { name: '*执行人员' }).click();
  await expect(sheet(page).getByRole('heading', { name: '选择员工' })).toBeVisible();
  // A radio in place of a checkbox marks the single choice. Waiting for this row also means the
  // list has loaded before the fault is set, so the fault meets the search and not the opening
  // request.
  await expect(staffRow(page, '何蕾').getByRole('radio')).not.toBeChecked();
  await expect(sheet(page).getByRole('button', { name: /^确定/ })).toHaveCount(0);
  const all = await names(page).count();

  // A failed search says so and keeps the rows it had.
  await page.request.post('/__fault', { data: { count: 1, code: '-1' } });
  await sheet(page).getByText('员工姓名/编码/手机号').click();
  const box = page.getByRole('searchbox', { name: '员工姓名/编码/手机号' });
  await box.fill('何');
  await box.press('Enter');
  await expect(toast(page, '连接服务器超时')).toBeVisible();
  // The full count shows that the failed search neither emptied the list nor narrowed it to the
  // typed key.
  await expect(names(page)).toHaveCount(all);

  // The tap alone both chooses and closes, so the sheet has to disappear here without a further
  // click.
  await staffRow(page, '何蕾').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('group', { name: '*执行人员' })).toContainText('何蕾');

  await page.getByRole('button', { name: '*执行人员' }).click();
  await expect(staffRow(page, '何蕾').getByRole('radio')).toBeChecked();
});
