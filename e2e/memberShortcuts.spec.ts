/*
 * Opens three shortcuts from one member's detail in turn and checks that the pages they open still
 * concern that member. The recorders are attached before the detail opens, and the test returns to
 * the detail after the first two visits, since the next shortcut is tapped there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMemberDetail, recordAsks } from './memberJourneys';

// The detail's shortcuts each hand the member on, however often and in whichever order they are tapped.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function back(page: Page, from: string) {
  await page.getByRole('button', { name: '返回' }).first().click();
  // The detail counts as reached only once the left page's heading is gone.
  await expect(heading(page, from)).toHaveCount(0);
  await expect(heading(page, '王丽娟')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test("王丽娟's 持卡详情 and AI分析 after her 消费记录 still show her", async ({ page }) => {
  const cardAsks = recordAsks(page, 'vr/app/member/get/getMemberCardInfo');
  const visitAsks = recordAsks(page, 'vr/app/member/get/getGeneralAnalyse');
  await openMemberDetail(page, '王丽娟');
  await expect(heading(page, '王丽娟')).toBeVisible();

  await page.getByRole('button', { name: '消费记录' }).click();
  await expect(page.getByTestId('consume-record').first()).toBeVisible();
  await back(page, '消费记录');

  await page.getByRole('button', { name: '持卡详情' }).click();
  await expect(heading(page, '会员持卡')).toBeVisible();
  await expect(page.getByTestId('card-MC2001')).toBeVisible();
  await expect(page.getByText('缺少顾客参数')).toHaveCount(0);
  await back(page, '会员持卡');

  await page.getByRole('button', { name: 'AI分析' }).click();
  await expect(heading(page, 'AI分析')).toBeVisible();
  await expect.poll(() => visitAsks.length).toBeGreaterThan(0);
  // Card asks are put first, so arrival order does not matter. A repeated ask or another member's
  // id fails the comparison.
  expect([...cardAsks, ...visitAsks].map((a) => a.member_id)).toEqual(['M0001', 'M0001']);
});
