import type { Page } from '@playwright/test';
import { openActions } from './bsideActionJourneys';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { topRoute } from './loginHelpers';

// The rows of the channel action pages on a phone, as a finger meets them.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const staffValue = (page: Page, title: string) =>
  topRoute(page).getByRole('group', { name: title, exact: true }).getByTestId('staff-select-value');

test.describe('a new action asks for its executors with the hints', () => {
  for (const kind of ['驻店', '签约', '渠道回访', '档案完善', '渠道会议']) {
    test(kind, async ({ page }) => {
      await logIn(page, '13800000001');
      await openActions(page);
      await topRoute(page).getByRole('button', { name: '添加', exact: true }).click();
      await page.getByTestId('bside-action-menu').getByText(kind, { exact: true }).click();
      await expect(topRoute(page).getByRole('heading', { name: `${kind}添加` })).toBeVisible();
      await expect(staffValue(page, '*计划执行人员')).toHaveText('请选择计划执行人员');
      await topRoute(page).getByRole('switch', { name: '是否成功' }).click();
      await expect(staffValue(page, '*实际执行人员')).toHaveText('请选择实际执行人员');
    });
  }
});
