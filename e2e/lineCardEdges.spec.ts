import { PHONE_SIZES, edges, inkBox } from './boxFit';
import { expect, test } from './fixtures';
import { billLines, openBillFromWorkbench, pickMember } from './journeys';
import { openLineType, sheet, typeInto } from './lineJourneys';

// A bill line's card keeps its rows as far off its right edge as off its left, however its items wrap.

const INSET = 15;

for (const [width, height] of PHONE_SIZES) {
  test.describe(`a 还欠款 line at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });
    test.beforeEach(async ({ request }) => {
      await request.post('/__reset');
    });

    test('shows 已还金额 and its other figures inside the card, inset alike on both sides', async ({ page }) => {
      await openBillFromWorkbench(page);
      await pickMember(page, '王', '王丽娟');
      const arrearPage = page.getByRole('heading', { name: '还欠款' });
      await openLineType(page, '还欠款', arrearPage);
      await sheet(page).getByTestId('pick-tile').filter({ hasText: '面部深层清洁护理' }).click();
      await expect(sheet(page)).toHaveCount(0);
      await typeInto(page, '本次还款', '100');
      await page.getByRole('button', { name: '确定' }).click();
      await expect(arrearPage).toHaveCount(0);

      const line = billLines(page).filter({ hasText: '还欠款' });
      await expect(line.getByText('已还金额：180.0')).toBeVisible();
      const card = await edges(line.getByTestId('line-card'));
      const items = line.getByTestId('card-body').locator('[data-card-item]');
      await expect(items).toHaveCount(5);
      for (const item of await items.all()) {
        const ink = await inkBox(item);
        const text = await item.innerText();
        expect(ink.left - card.left, `${text} from the left`).toBeGreaterThanOrEqual(INSET - 0.5);
        expect(card.right - ink.right, `${text} from the right`).toBeGreaterThanOrEqual(INSET - 0.5);
      }
      // The rule above the payment too: indented on the left, it would run to the edge on the right.
      const rule = await edges(line.getByTestId('line-card').getByRole('separator'));
      expect([rule.left - card.left, card.right - rule.right].map(Math.round)).toEqual([INSET, INSET]);
    });
  });
}
