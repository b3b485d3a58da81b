import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openBillFromWorkbench, pickMember } from './journeys';
import { openLineType, pickCountCard, sheet } from './lineJourneys';

// 13800000005's 退储值 on a small phone: the card sheet's balances, and one label size for the page's rows.

const ROW_TITLES = ['所退卡', '欠', '整卡退', '所退卡金', '退还金额', '退卡原因', '支付方式', '支付渠道', '选择员工'];

/** The text size of each row title, as drawn. */
const titleSizes = (page: Page) =>
  Promise.all(
    ROW_TITLES.map((title) =>
      page
        .getByText(title, { exact: true })
        .filter({ visible: true })
        .first()
        .evaluate((el) => getComputedStyle(el).fontSize),
    ),
  );

test.use({ viewport: { width: 320, height: 568 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test("退储值 offers the member's stored-value cards with what they hold, and titles its rows alike", async ({
  page,
}) => {
  await openBillFromWorkbench(page, '13800000005');
  await pickMember(page, '王', '王丽娟');
  await openLineType(page, '退储值', page.getByRole('heading', { name: '退储值' }));
  const tiles = sheet(page).getByTestId('pick-tile');
  // The balances the member's cards-held page shows for these cards (6520.5, 1200), as paid money and gift.
  await expect(tiles.filter({ hasText: '金卡储值卡' })).toContainText('剩余卡金：5720.5剩余赠送：800.0');
  await expect(tiles.filter({ hasText: '银卡储值卡' })).toContainText('剩余卡金：1100剩余赠送：100.0');
  await pickCountCard(page, '金卡储值卡');

  const sizes = await titleSizes(page);
  expect(new Set(sizes), ROW_TITLES.map((t, i) => `${t} ${sizes[i]}`).join(', ')).toHaveProperty('size', 1);
});
