/*
 * Reads how many uses a member's card has on the 划次卡 sheet, bills one use, submits, then reads the
 * sheet again for the same member and expects one less. The server is reset before each test, so
 * neither pair sees the other's use. usesOffered leaves the sheet open, which the tap on the tile
 * relies on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, openBillFromHome, pickMember, signAndSeeReset } from './journeys';
import { heading, openLineType, sheet } from './lineJourneys';

const punchPage = (page: Page) => heading(page, '划次卡');
const tile = (page: Page, card: string) => sheet(page).getByTestId('pick-tile').filter({ hasText: card });

/** The uses the card sheet of 划次卡 offers the card with. */
async function usesOffered(page: Page, card: string): Promise<number> {
  await openLineType(page, '划次卡', punchPage(page));
  const values = tile(page, card).getByTestId('count-card-values');
  await expect(values).toContainText(/剩余次数：\d+/);
  // textContent is read once without retrying, so the wait above must come first; it also
  // guarantees the match behind the `!`. "剩余次数：4次" gives 4.
  return Number(/剩余次数：(\d+)/.exec((await values.textContent()) ?? '')![1]);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

for (const [member, card] of [
  ['白露', '面部护理疗程卡'],
  ['陈晓雯', '身体塑形疗程卡'],
] as const) {
  test(`${member}'s ${card}, offered on 划次卡, is used on her bill and offered with one use less after`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await openBillFromHome(page);
    await pickMember(page, member, member);
    const uses = await usesOffered(page, card);
    // With 0 left the last check would expect -1, which the digits-only pattern can't read.
    expect(uses).toBeGreaterThan(0);

    await tile(page, card).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('bill-member-count-card-summary')).toHaveText(card);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(punchPage(page)).toHaveCount(0);
    // The bill line still shows the full count: the use comes off only after submitting.
    for (const text of [`所属项目：${card}`, `剩余次数：${uses}`])
      await expect(billLines(page).first()).toContainText(text);

    await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
    await page.getByRole('dialog').filter({ hasText: '存在赠送项目' }).getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await signAndSeeReset(page);

    await pickMember(page, member, member);
    expect(await usesOffered(page, card)).toBe(uses - 1);
  });
}
