/*
 * Drives the follow-up hub in a browser: paging and filtering its cards, reading its add menu and
 * deleting a card. Two tests enter the hub from the workbench; the deletion enters from the home
 * to-do card, because it also checks what the home tab does once the hub has closed. A post to
 * /__reset comes before each test, so fixed counts such as 10 and 2 do not depend on what ran
 * earlier.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { actionCards, logInToDefaultCompany, openHubFromWorkbench } from './journeys';

const cards = actionCards;
const scroller = (page: Page) => page.getByTestId('member-action-scroll');
const group = (page: Page, title: string) => page.getByRole('group', { name: title });

/**
 * Jumps to the bottom as it stands at this moment. Cards that load afterwards lengthen the list,
 * so each further page needs another call.
 */
async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('follow-up hub', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test("today's cards page on to the end, and the status and type filters reload the list", async ({ page }) => {
    await openHubFromWorkbench(page);
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    // The second page brings the rest of today's book (its bookings' invitations among them).
    await expect.poll(() => cards(page).count()).toBeGreaterThan(10);
    // A provisional total: the next scroll must bring up the no-more text with the same count,
    // which proves the second page was the last.
    const all = await cards(page).count();
    await scrollToEnd(page);
    await expect(page.getByText('没有更多啦')).toBeVisible();
    await expect(cards(page)).toHaveCount(all);

    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await group(page, '计划').getByText('推迟', { exact: true }).click();
    await expect(cards(page)).toHaveCount(2);
    for (const card of await cards(page).all()) await expect(card.getByTestId('action-tags')).toContainText('推迟');

    // A second tap on the chosen status clears it, and the list starts over with its first ten
    // cards.
    await group(page, '计划').getByText('推迟', { exact: true }).click();
    await expect(cards(page)).toHaveCount(10);
    await page.getByRole('button', { name: '更多', exact: true }).click();
    // Set up before the tap so that a quick reply is not missed. Without this wait the comparison
    // with the full count could pass on the unfiltered cards, as the first ten are already fewer
    // than that.
    const reloaded = page.waitForResponse((r) => (r.request().postData() ?? '').includes('getSaleProList'));
    await group(page, '计划类型').getByText('客户邀约', { exact: true }).click();
    await reloaded;
    // Fewer than the day's cards, every one an invitation (the planned ones and those of the day's bookings).
    await expect(cards(page).first()).toContainText('客户邀约');
    expect(await cards(page).count()).toBeLessThan(all);
    for (const card of await cards(page).all()) await expect(card).toContainText('客户邀约');
  });

  test('"+" shows the action types grouped by classification, in their menu order', async ({ page }) => {
    await openHubFromWorkbench(page);
    await expect(cards(page)).toHaveCount(10);
    await page.getByRole('button', { name: '添加' }).click();
    const menu = page.getByTestId('action-type-menu');
    await expect(menu.getByRole('group')).toHaveCount(3);
    // The labels come in document order, so the comparison covers the order of the groups as well
    // as their names.
    const titles = await menu.getByRole('group').evaluateAll((gs) => gs.map((g) => g.getAttribute('aria-label')));
    expect(titles).toEqual(['销售锁定', '客情推进', '自定义']);
    await expect(group(page, '销售锁定').getByRole('button')).toHaveText([
      '客户邀约',
      '销售机会',
      '落单成交',
      '销售铺垫',
      '需求调研',
      '分诊',
    ]);
    await expect(group(page, '自定义').getByRole('button')).toHaveText(['回访记录', '赠礼登记']);
  });

  test('deleting from the home to-do card asks first, closes the hub and the card reloads', async ({
    page,
    request,
  }) => {
    await logInToDefaultCompany(page);
    const before = (await (await request.get('/__salePro')).json()) as unknown[];
    await page.locator('[data-card="todo"]').getByRole('button', { name: '查看更多' }).click();
    await expect(page.getByRole('heading', { name: '顾客待办' })).toBeVisible();
    const first = cards(page).first();
    await expect(first).toContainText('客户邀约');
    await first.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('menuitem', { name: '删除' }).click();
    await expect(page.getByText('是否删除客户邀约?')).toBeVisible();
    // Set up before confirming, since the request may leave while the hub is still closing.
    const reload = page.waitForRequest((r) => (r.postData() ?? '').includes('getHomeInfo'));
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '顾客待办' })).toBeHidden();
    await reload;
    const after = (await (await request.get('/__salePro')).json()) as unknown[];
    expect(after).toHaveLength(before.length - 1);
  });
});
