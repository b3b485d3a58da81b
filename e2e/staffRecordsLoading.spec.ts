/*
 * Holds back the figures request of an entry in turn, expects a loading sign and no zero amounts
 * meanwhile, then releases it and expects the real figure with the sign gone.
 */
import { expect, test } from './fixtures';
import { holdFirstFormPost } from './journeys';
import { openStaffDetail } from './staffDetailJourneys';
import { topRoute } from './loginHelpers';
import '../server/all';
import { shown, todaysFigures } from '../server/staffRecordFigures.testkit';

// Whatever the moment, zeros too: the figures show only once they have come.

test.describe('figures not yet answered', () => {
  // The expected figure is a function, so it is worked out when the test reaches it and not while
  // the tests are being listed.
  for (const [entry, classPath, figures, figure] of [
    ['业绩统计', 'vr/app/staff/get/getPerformance', 'performance-card', () => `手工费：${shown(todaysFigures().hand)}`],
    [
      '销售记录',
      'vr/app/staff/get/getSaleServSummary',
      'record-summary',
      () => `销售业绩合计￥${shown(todaysFigures().sold)}`,
    ],
  ] as const) {
    test(`${entry} shows a loading sign, not zeros, until its figures come`, async ({ page }) => {
      // Set before the page opens, since only the first post of this class path is held.
      const held = await holdFirstFormPost(page, classPath);
      await openStaffDetail(page, '李美玲');
      await topRoute(page).getByRole('group', { name: entry }).getByRole('button').click();
      await held.arrived;
      await expect(topRoute(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
      await expect(topRoute(page).getByText(/[：￥]0\.0/)).toHaveCount(0);
      held.release();
      await expect(topRoute(page).getByTestId(figures)).toContainText(figure());
      await expect(topRoute(page).getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
    });
  }
});
