/*
 * Works a customer form by touch and checks what each tile, sheet and search leaves on the page,
 * in localStorage and in the posts sent. Each test starts from a reset server and a freshly opened
 * form, so an edit made in one never reaches the next. The small helpers build locators from the
 * page, and the tests chain on them. Where a test opens a sheet, a dialog or the wheel and closes
 * it, it waits for that to be gone before reading the tile behind it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule, toast } from './journeys';

// "顾客资料" on the form-mode workbench, at phone size: select tiles on a bottom page with its search,
// number and text tiles, the blood-type wheel, the referrer's empty choice and a search bar with history.

const sheet = (page: Page) => page.getByTestId('bottom-select-page');
const history = (page: Page) => page.getByRole('region', { name: '搜索历史' });
/**
 * Matches on part of the button's whole text, so the same locator serves to tap the tile and to
 * read the value it shows. A title must fit one button only: Playwright refuses to act on two
 * matches.
 */
const tile = (page: Page, title: string) => page.getByRole('button').filter({ hasText: title });

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await openWorkbenchModule(page, '顾客资料');
  // Waits for the record's own values, not just the form, so no test taps a tile before its data
  // is in.
  await expect(page.getByText('身体护理,产品咨询')).toBeVisible();
});

test('the record arrives as cover data: level, purposes, height, remark, blood type and referrer', async ({ page }) => {
  await expect(tile(page, '会员等级')).toContainText('银卡会员');
  await expect(tile(page, '身高')).toContainText('165');
  await expect(page.getByText('对花粉过敏')).toBeVisible();
  await expect(tile(page, '血型')).toContainText('A型');
  await expect(page.getByTestId('memberReferrer').getByText('何美玲')).toBeVisible();
  // An absence check passes at once on a page still loading; it counts here because the referrer's
  // name has been seen first.
  await expect(page.getByText('无推荐人')).toHaveCount(0);
});

test('the multiple select page ticks ids 2 and 3, searches its rows and confirms the ticks', async ({ page }) => {
  await tile(page, '到店目的').tap();
  // The button counts the ticks, so 2 shows that the record's purposes arrived already ticked.
  await expect(sheet(page).getByRole('button', { name: '确定(2)' })).toBeVisible();

  await sheet(page).getByRole('button', { name: '搜索' }).tap();
  await page.getByRole('searchbox', { name: '搜索' }).fill('护理');
  await page.getByRole('searchbox', { name: '搜索' }).press('Enter');
  await expect(sheet(page).getByRole('listbox')).toContainText('面部护理');
  await expect(sheet(page).getByRole('listbox')).toContainText('身体护理');
  await expect(sheet(page).getByRole('listbox')).not.toContainText('产品咨询');

  // A key no label holds: an empty list, not the page's empty view.
  await sheet(page).getByRole('button', { name: '搜索' }).tap();
  await page.getByRole('searchbox', { name: '搜索' }).fill('美甲');
  await page.getByRole('searchbox', { name: '搜索' }).press('Enter');
  // The bar shows the key as its text but is still named 搜索, so it is found by name and read by
  // text.
  await expect(sheet(page).getByRole('button', { name: '搜索' })).toHaveText('美甲');
  await expect(sheet(page).getByRole('listbox')).toHaveText('');
  await expect(sheet(page).getByText('没有符合条件的数据')).toHaveCount(0);

  // Clearing brings back all the rows for the next tap. The two ticks outlived both searches, even
  // while their rows were filtered out: 2 kept and 1 added give 确定(3).
  await sheet(page).getByRole('button', { name: '清除' }).tap();
  await sheet(page).getByRole('listbox').getByText('面部护理').tap();
  await sheet(page).getByRole('button', { name: '确定(3)' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  // 面部护理 was ticked last yet reads first, so the text does not follow the order of tapping.
  await expect(tile(page, '到店目的')).toContainText('面部护理,身体护理,产品咨询');
});

test('the search bar keeps its history under its key, and clearing it searches for everyone', async ({ page }) => {
  // Bar and field share one accessible name; only the role, button or searchbox, tells them apart.
  const bar = () => page.getByRole('button', { name: '搜索顾客' });
  const field = () => page.getByRole('searchbox', { name: '搜索顾客' });
  // The repeated "a" is the point: three searches are posted, but the history holds two entries.
  for (const text of ['a', 'b', 'a']) {
    await bar().tap();
    await field().fill(text);
    await field().press('Enter');
    await expect(page.getByText(`搜索：${text}`)).toBeVisible();
  }
  expect(await page.evaluate(() => localStorage.getItem('member_profile_search_key'))).toBe('["a","b"]');
  await bar().tap();
  // The anchored pattern leaves the panel's other buttons out, and the array form checks both the
  // number of entries and their order.
  await expect(history(page).getByRole('button', { name: /^(a|b)$/ })).toHaveText(['a', 'b']);
  await history(page).getByRole('button', { name: '编辑搜索历史' }).tap();
  await history(page).getByRole('button', { name: '全部删除' }).tap();
  await expect(history(page).getByRole('button', { name: /^删除/ })).toHaveCount(0);
  // The key itself is removed, not left holding an empty list.
  expect(await page.evaluate(() => localStorage.getItem('member_profile_search_key'))).toBeNull();
  await page.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('button', { name: '清除' }).tap();
  await expect(page.getByText('全部顾客')).toBeVisible();
  // The last, empty key comes from 清除 on the bar; opening the bar and deleting the history post no
  // search. The list is read once without retry, hence the wait for 全部顾客 before it.
  expect((await formPosts(page, 'memberProfileSearch')).map((p) => p.search_key)).toEqual(['a', 'b', 'a', '']);
});

test('the height tile refuses 300 and keeps its dialog; cancel keeps the old value', async ({ page }) => {
  await tile(page, '身高').tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill('300');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '最大值为：250.0')).toBeVisible();
  // The refused 300 is replaced by the limit in the open dialog, but the tile has not taken it:
  // cancelling drops the 250.0 too and 165 stays.
  await expect(dialog.getByRole('textbox')).toHaveValue('250.0');
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(tile(page, '身高')).toContainText('165');
});

test('the blood-type wheel confirms its row as the value', async ({ page }) => {
  await tile(page, '血型').tap();
  const wheel = page.getByTestId('picker-list-tile');
  await wheel.getByRole('option', { name: 'O型' }).tap();
  await wheel.getByText('确定').tap();
  await expect(wheel).toHaveCount(0);
  await expect(tile(page, '血型')).toContainText('O型');
});
