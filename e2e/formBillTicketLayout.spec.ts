import { expect, test } from './fixtures';
import { LATE_ON_A_SHOP_DAY } from './todayBills';

// The form-road bill's ticket window on a phone: the ticket's tables keep their cells apart, and it says when.
// Its bill, FB0001, is a finished bill of today: looked at late on a shop day, once it has been opened.
test.use({ testMoment: LATE_ON_A_SHOP_DAY });

const TICKET = `/?form=${encodeURIComponent('billOpenNew.esf_bill_ticket_win&bill_id=FB0001&has_signed=0')}&session=sample`;

for (const [width, height] of [
  [390, 844],
  [320, 568],
] as const) {
  test.describe(`at ${width}`, () => {
    test.use({ viewport: { width, height } });

    test('the ticket shows its time and no two cells of a row touch', async ({ page }) => {
      await page.goto(TICKET);
      await expect(page.getByText('面部深层清洁护理')).toBeVisible();
      await expect(page.getByText(/^时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible();
      // The space between the texts of each two neighbouring cells, row by row.
      const gaps = await page.locator('table').evaluateAll((tables) =>
        tables.flatMap((table) =>
          [...table.querySelectorAll('tr')].flatMap((tr) => {
            const boxes = [...tr.children].map((cell) => {
              const range = document.createRange();
              range.selectNodeContents(cell);
              return range.getBoundingClientRect();
            });
            return boxes.slice(1).map((box, i) => Math.round(box.left - boxes[i]!.right));
          }),
        ),
      );
      expect(gaps.length).toBeGreaterThan(0);
      expect(Math.min(...gaps), JSON.stringify(gaps)).toBeGreaterThanOrEqual(8);
    });
  });
}
