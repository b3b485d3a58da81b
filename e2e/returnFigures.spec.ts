/*
 * Checks that the home and the 日服务顾客 list bring their figures up to date when the user comes back
 * from executing an action. Each test reads the figures first, executes one action, then starts
 * recording requests and goes back. It compares the new text with the old numbers moved by one and
 * counts the requests, so both a stale page and a needless extra load fail.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';

// A page a user comes back to shows what was saved on the pages above it, without a reload of the app.

const DONE_OF = /已完成 (\d+)\/(\d+)/;
/**
 * The groups come as total, done, pending, while DONE_OF gives done before total; the
 * destructuring in each test follows its own pattern.
 */
const PLAN_LINE = /共(\d+)个计划，已完成(\d+)，待完成(\d+)/;

const card = (page: Page, name: string) => page.locator(`[data-card="${name}"]`);
const back = (page: Page) => topRoute(page).getByRole('button', { name: '返回' }).first();
/**
 * "已完成 2/5" gives [2, 5]. A null text or one that does not match gives an empty list, so the
 * destructured values are undefined.
 */
const numbers = (re: RegExp, text: string | null) => (re.exec(text ?? '') ?? []).slice(1).map(Number);

test('an invitation executed from the to-do card counts on the home once the user is back', async ({ page }) => {
  await logIn(page);
  const invite = card(page, 'todo').getByRole('button').filter({ hasText: '客户邀约' }).first();
  // textContent is read once below, so the figures must already be there.
  await expect(invite).toContainText(DONE_OF);
  const [done, total] = numbers(DONE_OF, await invite.textContent());
  // The test needs an invitation still open. This also stops it when the numbers could not be
  // read.
  expect(done).toBeLessThan(total!);

  await invite.click();
  const pending = topRoute(page).getByTestId('action-card').filter({ hasText: '待执行' }).first();
  await pending.getByRole('button', { name: '执行', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '客户邀约完成' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '客户邀约完成' })).toHaveCount(0);

  // Recording starts after the save and before the way back, so the list holds only what the
  // return itself asks for.
  const home = recordAsks(page, 'vr/app/oper/get/getHomeInfo');
  const archive = recordAsks(page, 'vr/app/oper/get/getHomeArchive');
  await back(page).click();
  await expect(invite).toContainText(`已完成 ${done! + 1}/${total}`);
  // One load per card: the to-do and appointment cards share the home's summary, the ranking has its own.
  await expect(card(page, 'appointment').getByText(/^今日预约共\d+人/)).toBeVisible();
  // The lengths are checked once without retrying, so they rely on the two cards above having
  // shown their figures.
  expect(home).toHaveLength(2);
  expect(archive).toHaveLength(1);
});

test('日服务顾客 counts an action executed on a visitor’s 日顾客总结 once the user is back', async ({ page }) => {
  await logIn(page);
  await card(page, 'appointment').getByRole('button', { name: '查看详情' }).first().click();
  const rows = topRoute(page).getByRole('list', { name: '日服务顾客' }).getByRole('listitem');
  // The first visitor with an action still to do; her row is found again by her name once it reloads.
  const name =
    (await rows
      .filter({ hasText: /待完成[1-9]/ })
      .first()
      .getAttribute('aria-label')) ?? '';
  // The name keeps pointing at the same visitor after the reload. The 待完成 filter would not: once
  // her last action is done, it would pick another row.
  const row = rows.and(topRoute(page).getByRole('listitem', { name, exact: true }));
  const [total, done, pending] = numbers(PLAN_LINE, await row.textContent());

  await row.click();
  await expect(topRoute(page).getByRole('heading', { name: '日顾客总结' })).toBeVisible();
  const actions = topRoute(page).getByRole('list', { name: '当日行动' }).getByRole('listitem');
  await actions.getByRole('button', { name: '执行', exact: true }).first().click();
  await expect(topRoute(page).getByRole('button', { name: '保存' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  // Saving leads back to the summary, and only from there does one step back reach the list.
  await expect(topRoute(page).getByRole('heading', { name: '日顾客总结' })).toBeVisible();

  const asks = recordAsks(page, 'vr/app/oper/get/getDailySrvMember');
  await back(page).click();
  // With 5 plans, 2 done and 3 pending, the row must now read 共5个计划，已完成3，待完成2: one action moves
  // over and the total stays.
  await expect(row).toContainText(`共${total}个计划，已完成${done! + 1}，待完成${pending! - 1}`);
  expect(asks).toHaveLength(1);
});
