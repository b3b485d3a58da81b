/*
 * Walks phone-sized pages from the work bench or home to a customer block, a gift's detail and a
 * bill search, and checks what each shows, above all where a value is absent. Each test starts
 * from a server reset, goes in through the shared journey helpers and then reads the page on top.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { actionCards, memberBar, openBillFromHome, openHubFromWorkbench } from './journeys';
import { topRoute } from './loginHelpers';

// 13800000002's follow-up actions at 390 × 844: a new one's customer block before anyone is chosen, its customer
// picker, and a saved gift's detail.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function addAction(page: Page, type: string) {
  await openHubFromWorkbench(page);
  await page.getByRole('button', { name: '添加' }).click();
  await page.getByTestId('action-type-menu').getByRole('button', { name: type }).click();
  // The heading is the type plus 添加, so 客情推进 waits for 客情推进添加; callers can then look into the top
  // page without catching the hub.
  await expect(topRoute(page).getByRole('heading', { name: `${type}添加` })).toBeVisible();
}

test('nobody chosen: the block asks for a customer and shows no sex or mobile; its picker holds no chosen tag', async ({
  page,
}) => {
  await addAction(page, '客情推进');
  const block = topRoute(page).getByTestId('action-member-info');
  await expect(block).toContainText('请选择顾客');
  // The prompt was awaited first, since a count of 0 would also hold for a block not yet drawn.
  await expect(block.getByText('女', { exact: true })).toHaveCount(0);
  // The template writes the number in decimal, so the selector looks for data-glyph="59581".
  await expect(block.locator(`[data-glyph="${0xe8bd}"]`)).toHaveCount(0);

  await block.getByRole('button', { name: '选择顾客' }).click();
  const picker = topRoute(page);
  await expect(picker.getByRole('radio', { name: '林晓雯【孙婷】' })).not.toBeChecked();
  await expect(picker.getByRole('list', { name: '已选' }).getByRole('listitem')).toHaveCount(0);

  // A choice fills the block with what she has.
  await picker.getByRole('radio', { name: '林晓雯【孙婷】' }).click();
  await picker.getByRole('button', { name: '完成' }).click();
  await expect(block).toContainText('林晓雯');
  await expect(block).toContainText('138****1201');
  await expect(block).not.toContainText('请选择顾客');
});

test("a gift's detail names the opportunity it was given in", async ({ page }) => {
  await openHubFromWorkbench(page);
  const gift = actionCards(page).filter({ hasText: '赠礼登记' }).first();
  // The gift is on the hub's second page: a swipe to the list's end brings it.
  await expect(async () => {
    // Each retry finds the last card anew, so the scroll follows the list as it grows; the 1000 ms
    // limit ends a vain wait early enough to scroll again.
    await actionCards(page).last().scrollIntoViewIfNeeded();
    await expect(gift).toBeAttached({ timeout: 1000 });
  }).toPass();
  await gift.scrollIntoViewIfNeeded();
  await gift.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '详情' }).click();
  const detail = topRoute(page);
  await expect(detail.getByRole('heading', { name: '赠礼登记详情' })).toBeVisible();
  // The step to the label's parent ties the text to that field, not to the detail at large.
  await expect(detail.getByText('所属机会', { exact: true }).locator('xpath=..')).toContainText('年度面部护理疗程');
});

test("the bill's customer search says 负责人：无 for a customer nobody looks after", async ({ page }) => {
  await openBillFromHome(page);
  await memberBar(page).click();
  const search = page.getByRole('searchbox');
  await search.fill('13500001052');
  await search.press('Enter');
  const row = topRoute(page).getByRole('button').filter({ hasText: '陈静' }).filter({ hasText: '所在分店' });
  await expect(row).toContainText('负责人：无');
});
