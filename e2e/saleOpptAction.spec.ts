/*
 * Opens 王丽娟's opportunity from the 销售机会 list and checks it in two ways: what a save keeps and
 * where 最新行动 leads, and whether the values line up. openWangLijuan waits for the deal shop to be
 * filled, so the steps after it work on loaded data. valueStarts measures in the page where each
 * value's text begins, which the second test compares.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openWorkbenchModule } from './journeys';
import { topRoute } from './loginHelpers';

// An opportunity of the form-road list opened as its own action (13800000010): what a save leaves untouched stays,
// its latest action opens that action, and its values line up in one column.

const editor = (page: Page) => topRoute(page);
/**
 * Goes from the label two levels up to the element holding both label and value, then down to its
 * input. It depends on that nesting.
 */
const dealShop = (page: Page) =>
  editor(page).getByText('预计成交分店', { exact: true }).locator('xpath=../..').locator('input');

async function openWangLijuan(page: Page) {
  await editor(page).getByTestId('opptListView').getByRole('listitem').filter({ hasText: '王丽娟' }).first().click();
  // Besides waiting for the data, this is the check that the shop survived the save when the first
  // test opens the opportunity a second time.
  await expect(dealShop(page)).toHaveValue('静安旗舰店');
}

/** Where the text of each row's value starts, by the row's label. */
const valueStarts = (scope: Locator, labels: string[]) =>
  scope.evaluate((root, wanted) => {
    const starts: Record<string, number> = {};
    for (const span of root.querySelectorAll('[data-layout="sized"] > span')) {
      const label = span.textContent ?? '';
      if (!wanted.includes(label)) continue;
      // The value is the element right after the label's sized box, so every wanted row has to be
      // built that way.
      const value = span.parentElement!.nextElementSibling!;
      const input = value.querySelector('input');
      if (input) {
        // Text typed in an input is no text node that a range could measure, so its start is
        // worked out from the box: a left edge at 120 with 12 of padding gives 132.
        starts[label] = input.getBoundingClientRect().x + parseFloat(getComputedStyle(input).paddingLeft);
        continue;
      }
      const walker = document.createTreeWalker(value, NodeFilter.SHOW_TEXT);
      // Steps over blank text nodes and stops at the first one with something to see.
      while (walker.nextNode() && !walker.currentNode.textContent?.trim());
      // A range measures the drawn text itself, where the element's box could begin further left
      // because of padding or alignment.
      const range = document.createRange();
      range.selectNodeContents(walker.currentNode);
      starts[label] = range.getBoundingClientRect().x;
    }
    return starts;
  }, labels);

test.beforeEach(async ({ page }) => {
  await page.request.post('/__reset');
  await openWorkbenchModule(page, '销售机会', '13800000010');
});

test('a save of the content keeps the deal shop; 最新行动 opens the newest follow-up with its customer', async ({
  page,
}) => {
  await openWangLijuan(page);
  // Only the content is changed, so any other field that differs afterwards was altered by the
  // save.
  await editor(page).getByPlaceholder('请输入跟进内容').fill('电话回访一次');
  await editor(page).getByRole('button', { name: '保存', exact: true }).click();
  await expect(editor(page).getByTestId('opptListView')).toBeVisible();

  await openWangLijuan(page);
  await expect(editor(page).getByPlaceholder('请输入跟进内容')).toHaveValue('电话回访一次');
  await editor(page).getByText('最新行动', { exact: true }).click();
  await expect(editor(page).getByRole('banner')).toContainText('回访');
  await expect(editor(page).getByText('顾客', { exact: true }).locator('xpath=../..').locator('input')).toHaveValue(
    '王丽娟',
  );
  // Differs from the text saved above, which shows that the follow-up's own content is open and
  // not the opportunity's.
  await expect(editor(page).getByPlaceholder('请输入跟进内容')).toHaveValue('第1次跟进');
});

test('its values start in one column, and a plan without a discount says so', async ({ page }) => {
  await openWangLijuan(page);
  const starts = await valueStarts(editor(page), ['顾客', '手机号', '卡号', '顾客类型', '跟进时间', '预计成交分店']);
  // A label that is not found is simply left out of the result, so without this count a missing
  // row would go unnoticed.
  expect(Object.keys(starts)).toHaveLength(6);
  // Rounded to whole pixels, so 131.6 and 132.2 count as one column. The measured starts are
  // printed when the check fails.
  expect(new Set(Object.values(starts).map(Math.round)).size, JSON.stringify(starts)).toBe(1);
  await expect(editor(page).getByText('不优惠', { exact: true })).toBeVisible();
});
