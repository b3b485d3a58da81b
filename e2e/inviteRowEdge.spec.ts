/*
 * Measures right edges on a narrow phone screen, in whole pixels, against the 保存 button of the
 * same form. `openNewInvitation` must finish first, as it waits for the form's title bar. The edge
 * of 保存 is read once, then compared with 添加 and, after a member is picked through the search, with
 * 详情.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// A new invitation has no booking state yet: its customer row runs to the form's right edge like every row under it.

test.use({ viewport: { width: 320, height: 568 }, isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const rightEdge = async (l: Locator) => {
  // `boundingBox` gives null for an element that is not visible, and the next line would then
  // throw. Rounding absorbs fractions: x 236.4 plus width 68 gives 304.
  const b = (await l.boundingBox())!;
  return Math.round(b.x + b.width);
};

async function openNewInvitation(page: Page) {
  await logIn(page, '13800000002');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '门店预约', exact: true }).click();
  await topRoute(page).getByRole('button', { name: '添加预约' }).click();
  await expect(topRoute(page).getByRole('banner').filter({ hasText: '客户邀约' })).toBeVisible();
}

test('a new invitation’s customer row ends where 保存 does, before and after a customer is chosen', async ({
  page,
}) => {
  await openNewInvitation(page);
  const route = topRoute(page);
  const save = await rightEdge(route.getByRole('button', { name: '保存', exact: true }));
  expect(await rightEdge(route.getByRole('button', { name: '添加', exact: true }))).toBe(save);

  await route.getByText('输入手机号/姓名/卡号搜索').click();
  await topRoute(page).getByRole('textbox', { name: '手机号/姓名/卡号' }).fill('黄敏');
  await page.keyboard.press('Enter');
  await page.getByTestId('member-search-item').filter({ hasText: '黄敏' }).first().click();
  const detail = topRoute(page).getByRole('button', { name: '详情', exact: true });
  // Waits for the search to give way to the form with its customer, since `boundingBox` takes a
  // single reading and does not retry.
  await expect(detail).toBeVisible();
  expect(await rightEdge(detail)).toBe(save);
});
