import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { textLines } from './boxFit';
import { logIn } from './journeys';
import { planHerToday } from './memberBills';

const STATUS_TAGS = /^(待执行|已执行|推迟|超期推迟|未执行)/;
const PLAN_LINE = /共(\d+)个计划，已完成(\d+)，待完成(\d+)/;

const rows = (page: Page) => page.getByRole('list', { name: '日服务顾客' }).getByRole('listitem');
const cards = (page: Page) => page.getByRole('list', { name: '当日行动' }).getByTestId('member-action-card');

test('a visitor’s row counts the actions her 日顾客总结 lists, each card titled by its type', async ({ page }) => {
  await logIn(page);
  const card = page.locator('[data-card="appointment"]');
  await card.getByRole('button', { name: '查看详情' }).first().click();
  await expect(page.getByRole('heading', { name: '日服务顾客' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // The visitor with the most actions today (王丽娟's hold a company's own types and a postponed one).
  const lines = await rows(page)
    .getByText(/^共\d+个计划/)
    .allTextContents();
  const counts = lines.map((l) => (PLAN_LINE.exec(l) ?? []).slice(1).map(Number) as [number, number, number]);
  const most = counts.reduce((best, c, i) => (c[0] > counts[best]![0] ? i : best), 0);
  const [total, done, pending] = counts[most]!;
  // A visitor without staff is shown under the appointment card's 未指定, not an empty "员工：".
  for (const staff of await page.getByText(/^员工：/).allTextContents()) expect(staff).not.toBe('员工：');

  await rows(page).nth(most).click();
  await expect(page.getByRole('heading', { name: '日顾客总结' })).toBeVisible();
  await expect(cards(page)).toHaveCount(total);
  // The title and its tags come before the first "：" (内容：); every action not done is still to complete.
  await expect(cards(page).filter({ hasText: /^[^：]*已执行/ })).toHaveCount(done);
  await expect(cards(page).filter({ hasNotText: /^[^：]*已执行/ })).toHaveCount(pending);
  expect(total - done).toBe(pending);
  for (const text of await cards(page).allTextContents()) {
    expect(text, 'a card begins with its type').not.toMatch(STATUS_TAGS);
  }
});

test('at 320 wide a card’s title keeps its line beside its tags, which wrap under it', async ({ page, request }) => {
  // A company names its own action types: a longer name leaves the tags less room.
  await planHerToday(request, {
    module_code: 'custom_new_care',
    module_name: '新品体验到店邀约回访',
    pro_status: '5',
    add_reason: '新品到店体验',
  });
  await page.setViewportSize({ width: 320, height: 568 });
  await logIn(page);
  await page.locator('[data-card="appointment"]').getByRole('button', { name: '查看详情' }).first().click();
  await rows(page).filter({ hasText: '王丽娟' }).first().click();
  const card = cards(page).filter({ hasText: '新品到店体验' });
  await card.scrollIntoViewIfNeeded();
  expect(await textLines(card.getByText('新品体验到店邀约回访', { exact: true }))).toBe(1);
  for (const tag of ['超期推迟', '手工创建']) await expect(card.getByText(tag)).toBeInViewport({ ratio: 1 });
});
