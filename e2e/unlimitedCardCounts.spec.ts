/*
 * Compares how two pages word the uses left on cards without a limit, at two phone sizes. One test
 * reads the cards-held page, the other the picker of a refund line, and each also saves a picture
 * of a card to the test's output folder. The pictures are compared with nothing; only the texts
 * decide the result.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openBillFromWorkbench, pickMember } from './journeys';
import { openLineType, sheet } from './lineJourneys';

// An unlimited card, and one with an unlimited project, tell their uses alike on 王丽娟's cards-held page and
// on the card picker of a refund.

const heldCard = (page: Page, id: string) => page.getByTestId(`card-${id}`);

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ request }) => {
      await request.post('/__reset');
    });

    test("the cards-held page tells an unlimited card's uses as unlimited", async ({ page }) => {
      await page.goto('/?form=sample_member_detail&session=sample');
      await page.getByRole('button', { name: '会员详情' }).click();
      await page.getByText('持卡详情', { exact: true }).click();
      await expect(page.getByRole('heading', { name: '会员持卡', exact: true })).toBeVisible();
      const yearly = heldCard(page, 'RC0203');
      await yearly.scrollIntoViewIfNeeded();
      await expect(yearly).toContainText('总次数：不限次卡');
      await expect(yearly).toContainText('剩余次数：不限次卡');
      // A card with both kinds of project joins them: 4 counted uses left, plus the unlimited
      // ones.
      await expect(heldCard(page, 'MC1001')).toContainText('剩余次数：4+不限次');
      await yearly.screenshot({ path: test.info().outputPath('held-unlimited.png') });
    });

    test('the refund card picker tells the same uses', async ({ page }) => {
      await openBillFromWorkbench(page, '13800000005');
      await pickMember(page, '王', '王丽娟');
      await openLineType(page, '退项目', page.getByRole('heading', { name: '退项目' }));
      const tile = (name: string) => sheet(page).getByTestId('pick-tile').filter({ hasText: name });
      // The picker's expected wording is shorter than the "不限次卡" of the cards-held page; as a part
      // of that text, it would match either.
      await expect(tile('至尊畅享年卡')).toContainText('剩余次数：不限次');
      await expect(tile('玻尿酸补水疗程卡')).toContainText('剩余次数：4+不限次');
      await tile('玻尿酸补水疗程卡').screenshot({ path: test.info().outputPath('picker-partly-unlimited.png') });
    });
  });
}
