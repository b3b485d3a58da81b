/*
 * Checks how the payment text of a product line breaks in a narrow column, by reading the lines as
 * they are drawn. One test splits a line over three accounts and looks at where each drawn line
 * begins. The other changes an account's name in the server's replies to one wider than the
 * column, then compares the drawn text with the column, the arrow and the card's margins. Both
 * build the line through the payment sheet, replacing its proposed cash payment first.
 */
import type { Page } from '@playwright/test';
import { edges, glyphLines, inkBox } from './boxFit';
import { expect, test } from './fixtures';
import { billLines, openBillFromWorkbench, pickMember, PRODUCT } from './journeys';

/**
 * These names serve twice: to pick the accounts and to build the pattern for the start of a pay
 * entry.
 */
const ACCOUNTS = ['金卡储值卡', '现金', '微信支付'];

test.describe('a bill line paid by several accounts on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('its 支付 text wraps between pay entries only, never inside one', async ({ page }) => {
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    await page.getByRole('toolbar', { name: '开单类型' }).getByText('购产品', { exact: true }).click();
    await page.getByRole('dialog').getByText(PRODUCT, { exact: true }).click();
    await expect(page.getByTestId('project-select-value')).toHaveText(PRODUCT);
    const sheet = page.getByRole('dialog');
    await page.getByTestId('bill-pay').click();
    await sheet.getByRole('group', { name: '现金' }).getByRole('button', { name: '删除' }).click();
    await sheet.getByRole('button', { name: '添加' }).click();
    for (const account of ACCOUNTS) await page.getByTestId('select-row').filter({ hasText: account }).click();
    await page.getByRole('button', { name: '确定(3)' }).click();
    await expect(sheet.getByTestId('payment-card')).toHaveCount(3);
    // The card is given all; 10 of it moves to cash and 100 to WeChat, so the text runs over two lines.
    const allocate = (name: string) =>
      sheet.getByRole('group', { name }).getByTestId('payment-allocate').getByLabel('金额');
    // The amount is read from the sheet, so the split follows whatever the product costs. With 368
    // on the card, it keeps 258, and 10 and 100 go to the others. `toFixed(1)` keeps
    // floating-point remainders out of the field.
    const onCard = Number(await allocate('金卡储值卡').inputValue());
    // The card comes first: lowering it frees the 110 that the other two then take.
    for (const [account, amount] of [
      ['金卡储值卡', (onCard - 110).toFixed(1)],
      ['现金', '10'],
      ['微信支付', '100'],
    ] as const) {
      await allocate(account).fill(amount);
      // Tab leaves the field, so that the amount is committed before the next one is typed.
      await allocate(account).press('Tab');
    }
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: '确定' }).click();
    const title = billLines(page).first().getByTestId('card-pay-title');
    // Three entries are required, in whatever order the page lists them; the amounts themselves
    // are left open.
    await expect(title).toHaveText(/^支付：(?:(?:现金|微信支付|金卡储值卡)=[\d.]+;){3}$/);
    const lines = await glyphLines(title);
    // If everything fitted on one line, `slice(1)` below would be empty and the check would pass
    // without testing a break.
    expect(lines.length, lines.join(' / ')).toBeGreaterThan(1);
    // Each later line opens with a pay entry: an account's name is never parted from its amount.
    const entry = new RegExp(`^(?:${ACCOUNTS.join('|')})=`);
    // Collects the later lines that do not begin with a whole name and its equals sign. A break
    // inside a name would leave a line such as "卡=258.0;", which lands in this list and fails the
    // test.
    expect(
      lines.slice(1).filter((line) => !entry.test(line)),
      lines.join(' / '),
    ).toEqual([]);
  });
  // An account name longer than the whole column, as a shop may give one.
  const LONG_NAME = '微信支付（静安旗舰店前台收款码专用）';

  /** The bill's one product line, paid wholly by WeChat, whose account the stand-in names LONG_NAME. */
  async function lineWithLongAccount(page: Page) {
    // Set up before the bill is opened, so that the first replies carry the long name too. The
    // quotes belong to the search text: only a JSON string that is exactly 微信支付 changes, not a
    // longer one containing it. The reply's status and headers are kept.
    await page.route('**/nuv_server/**', async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, body: (await reply.text()).replaceAll('"微信支付"', `"${LONG_NAME}"`) });
    });
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    await page.getByRole('toolbar', { name: '开单类型' }).getByText('购产品', { exact: true }).click();
    await page.getByRole('dialog').getByText(PRODUCT, { exact: true }).click();
    const sheet = page.getByRole('dialog');
    await page.getByTestId('bill-pay').click();
    await sheet.getByRole('group', { name: '现金' }).getByRole('button', { name: '删除' }).click();
    await sheet.getByRole('button', { name: '添加' }).click();
    await page.getByTestId('select-row').filter({ hasText: LONG_NAME }).click();
    await page.getByRole('button', { name: '确定(1)' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: '确定' }).click();
    const line = billLines(page).first();
    // Makes sure the replaced name has reached the card before anything is measured.
    await expect(line.getByTestId('card-pay-title')).toContainText(LONG_NAME);
    return line;
  }

  test('an entry wider than its column wraps inside it, clear of the arrow; the card keeps equal margins', async ({
    page,
  }) => {
    const line = await lineWithLongAccount(page);
    const title = line.getByTestId('card-pay-title');
    const lines = await glyphLines(title);
    // "支付：" alone first, as the entry does not fit beside it; then the entry, over as many lines as it needs.
    expect(lines[0], lines.join(' / ')).toBe('支付：');
    // More than two lines means that the entry itself took at least two, so it really did wrap
    // inside.
    expect(lines.length, lines.join(' / ')).toBeGreaterThan(2);
    // Glyphs can spill out of an element without widening its box, so the drawn text is measured
    // instead of the element.
    const ink = await inkBox(title);
    expect(ink.right).toBeLessThanOrEqual((await edges(title)).right + 0.5);
    expect(ink.right).toBeLessThanOrEqual((await edges(line.getByTestId('card-pay-arrow'))).left);
    const card = await edges(line.getByTestId('line-card'));
    const screen = page.viewportSize()!.width;
    // The right margin is the screen's width less the card's right edge; the left margin is its
    // left edge. On a 320 px screen a card from 12 to 308 has 12 on both sides.
    expect(Math.abs(screen - card.right - card.left)).toBeLessThanOrEqual(0.5);
  });
});
