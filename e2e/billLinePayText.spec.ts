import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, openBillFromWorkbench, pickMember, PRODUCT } from './journeys';

/** The text of each line the element's text is drawn on: a character left of the one before starts a line. */
const drawnLines = (target: Locator) =>
  target.evaluate((el) => {
    const lines: string[] = [];
    let lastLeft = Infinity;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (!rect) continue;
        if (rect.left < lastLeft) lines.push('');
        lines[lines.length - 1] += text[i];
        lastLeft = rect.left;
      }
    }
    return lines;
  });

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
    const onCard = Number(await allocate('金卡储值卡').inputValue());
    for (const [account, amount] of [
      ['金卡储值卡', (onCard - 110).toFixed(1)],
      ['现金', '10'],
      ['微信支付', '100'],
    ] as const) {
      await allocate(account).fill(amount);
      await allocate(account).press('Tab');
    }
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: '确定' }).click();
    const title = billLines(page).first().getByTestId('card-pay-title');
    await expect(title).toHaveText(/^支付：(?:(?:现金|微信支付|金卡储值卡)=[\d.]+;){3}$/);
    const lines = await drawnLines(title);
    expect(lines.length, lines.join(' / ')).toBeGreaterThan(1);
    // Each later line opens with a pay entry: an account's name is never parted from its amount.
    const entry = new RegExp(`^(?:${ACCOUNTS.join('|')})=`);
    expect(
      lines.slice(1).filter((line) => !entry.test(line)),
      lines.join(' / '),
    ).toEqual([]);
  });
});
