import { expect, test } from './fixtures';
import { glyphLines, edges } from './boxFit';
import { openBillFromHome, openOlderBillFromWorkbench, pickMember } from './journeys';
import { topRoute } from './loginHelpers';

// The bill's 顾客详情 on the small phone: the member's card number beside her name and tag is drawn whole, on one
// line and inside the screen, on both bill roads.
test.describe('顾客详情 of a bill at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const [road, open] of [
    ['13800000001', openBillFromHome],
    ['13800000002', openOlderBillFromWorkbench],
  ] as const) {
    test(`${road}: 王丽娟's card number stays whole in the header`, async ({ page }) => {
      await open(page);
      await pickMember(page, '13912345678', '王丽娟');
      await page.getByRole('button', { name: '详情', exact: true }).click();
      await expect(topRoute(page).getByRole('tab', { name: '基本信息' })).toBeVisible();
      // The header's card number comes before the base tab's 卡号 row.
      const card = topRoute(page).getByText('VIP0001', { exact: true }).first();
      await expect(card).toBeVisible();
      expect(await glyphLines(card)).toEqual(['VIP0001']);
      expect((await edges(card)).right).toBeLessThanOrEqual(320);
    });
  }
});
