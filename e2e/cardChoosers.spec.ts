/*
 * Each chooser goes through the same cycle: `openChooser` hands back the open list, the test edits
 * its rows, `closeChooser` shuts it, and the field's text is compared with an exact sum. In a sum
 * every row ends with a semicolon, so 面部护理 with 10 times and 2 given reads `面部护理=10/2;`. The form
 * is loaded afresh before each test, and the renewal test then moves on to a form of its own.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The sample form of the card item and product choosers: rows are added, edited, deleted and cleared inside
// each drop-down, and the field sums them up.

const field = (scope: Page | Locator, name: string) => scope.getByRole('textbox', { name, exact: true });
/** The open drop-down: the last one opened lies on top. */
const popup = (page: Page) => page.getByRole('listbox').last();

/**
 * The returned locator is evaluated again at each use, so it stands for whichever list is last at
 * that moment, not for one fixed element.
 */
async function openChooser(page: Page, name: string) {
  await field(page, name).click();
  return popup(page);
}

async function closeChooser(page: Page, name: string) {
  // The 展开 button is the input's neighbour, so the search starts from their parent; pressed while
  // the list is open, it closes it. Waiting for zero lists keeps the next `openChooser` from
  // picking up one that is still closing.
  await field(page, name).locator('..').getByRole('button', { name: '展开' }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?form=sample_card_choosers&session=sample');
  await expect(page.getByText('卡项与产品选择')).toBeVisible();
});

test('card projects and discounts are summed up as they are typed; a delete and a clear empty them', async ({
  page,
}) => {
  let rows = await openChooser(page, '卡内项目');
  for (const [i, [name, count, gift]] of [
    ['面部护理', '10', '2'],
    ['肩颈按摩', '5', '0'],
  ].entries()) {
    await rows.getByRole('button', { name: '添加' }).click();
    // Relies on a new row being added at the end, so that the loop's index finds it: 面部护理 at 0,
    // 肩颈按摩 at 1.
    const row = rows.getByRole('listitem').nth(i);
    await field(row, '项目').fill(name);
    await field(row, '次数').fill(count);
    await field(row, '赠送').fill(gift);
  }
  await closeChooser(page, '卡内项目');
  await expect(field(page, '卡内项目')).toHaveValue('面部护理=10/2;肩颈按摩=5/0;');

  rows = await openChooser(page, '项目折扣');
  await rows.getByRole('button', { name: '添加' }).click();
  await field(rows.getByRole('listitem').first(), '项目').fill('面部护理');
  await expect(field(rows.getByRole('listitem').first(), '折扣')).toHaveValue('100');
  await closeChooser(page, '项目折扣');
  await expect(field(page, '项目折扣')).toHaveValue('面部护理=100.0%;');

  rows = await openChooser(page, '卡内项目');
  await rows.getByRole('listitem').first().getByRole('button', { name: '删除' }).click();
  await expect(rows.getByRole('listitem')).toHaveCount(1);
  await closeChooser(page, '卡内项目');
  await expect(field(page, '卡内项目')).toHaveValue('肩颈按摩=5/0;');
  // The choosers keep separate rows: deleting 面部护理 from the card's projects leaves its discount in
  // place.
  await expect(field(page, '项目折扣')).toHaveValue('面部护理=100.0%;');

  rows = await openChooser(page, '卡内项目');
  await rows.getByRole('button', { name: '清空' }).click();
  await expect(rows.getByText('暂无数据')).toBeVisible();
  await closeChooser(page, '卡内项目');
  await expect(field(page, '卡内项目')).toHaveValue('');
});

test('a card product keeps owed plus stored within its count; consumed amounts show to one digit', async ({ page }) => {
  let rows = await openChooser(page, '卡内产品');
  await rows.getByRole('button', { name: '添加' }).click();
  const row = rows.getByRole('listitem').first();
  await field(row, '产品').fill('玫瑰精油');
  // The row's three inputs share one name and are told apart by position: 0 is the count, 1 the
  // owed pieces, 2 the stored ones. The 增加 buttons follow the same order.
  const counts = row.getByRole('textbox', { name: '数量' });
  const plus = row.getByRole('button', { name: '增加' });
  await plus.nth(1).click();
  await expect(counts.nth(1)).toHaveValue('1');
  // A stored piece more than the count leaves: the owed one gives way.
  await plus.nth(2).click();
  await expect(counts.nth(1)).toHaveValue('0');
  await expect(counts.nth(2)).toHaveValue('1');
  await closeChooser(page, '卡内产品');
  await expect(field(page, '卡内产品')).toHaveValue('玫瑰精油=1/0/1;');

  rows = await openChooser(page, '消耗产品');
  await rows.getByRole('button', { name: '添加' }).click();
  const used = rows.getByRole('listitem').first();
  await field(used, '产品').fill('精华液');
  await field(used, '用量').fill('0.26');
  await field(used, '单位').fill('ml');
  await closeChooser(page, '消耗产品');
  // The sum rounds the amount to one decimal, 0.26 to 0.3, and puts the unit right after it.
  await expect(field(page, '消耗产品')).toHaveValue('精华液=0.3ml;');
});

test('a row for the form’s card type only: the form without data shows the one for any type', async ({ page }) => {
  await expect(field(page, '通用备注')).toBeVisible();
  await expect(field(page, '疗程备注')).toHaveCount(0);
});

test('a renewal sums up only the projects it adds to', async ({ page }) => {
  await page.goto('/?form=sample_card_renewal_chooser&session=sample');
  const rows = await openChooser(page, '续卡项目');
  for (const [i, [name, added]] of [
    ['面部护理', '3'],
    ['肩颈按摩', '0'],
  ].entries()) {
    await rows.getByRole('button', { name: '添加' }).click();
    const row = rows.getByRole('listitem').nth(i);
    await field(row, '项目').fill(name);
    await field(row, '续次').fill(added);
  }
  await closeChooser(page, '续卡项目');
  // 肩颈按摩 was given 0 added times, so it is left out entirely instead of showing as a row with
  // zeros.
  await expect(field(page, '续卡项目')).toHaveValue('面部护理=3/0;');
});
