/*
 * Measures the lines of the bill form in the browser's own layout, since a label or hint can count
 * as visible and still be cut off or out of line. Each test opens the member's bill afresh, adds
 * lines by tapping their kind and then compares edges or widths in pixels. Failed comparisons of
 * labels and hints print the measured numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMemberFormBill } from './formBillJourneys';

// The lines of the server bill form of 13800000010 on a phone: each line's labels in one column, hints whole,
// and nothing of an empty list left under the lines.

const lines = (page: Page) => page.getByTestId('prjListView');

/** Where each of `texts` starts in `scope`: the left edge of its text itself, whatever box holds it. */
function textStarts(scope: Locator, texts: readonly string[]): Promise<Record<string, number | null>> {
  // The callback runs inside the page and cannot see this module's variables, which is why the
  // texts are handed over as an argument.
  return scope.evaluate((root, wanted) => {
    const found: Record<string, number | null> = Object.fromEntries(wanted.map((t) => [t, null]));
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      // The first drawn occurrence in document order wins; later copies are skipped once a
      // position is known.
      if (!(text in found) || found[text] !== null) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      // A text without width is not drawn, so its entry stays null and a later visible copy can
      // still fill it. Rounding absorbs fractions of a pixel: 23.6 and 24.4 both give 24.
      if (box.width > 0) found[text] = Math.round(box.left);
    }
    return found;
  }, texts);
}

test.describe('at 390', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const [kind, labels] of [
    ['卡充值', ['会员卡', '卡余额', '充值方式', '充值金额', '支付方式']],
    ['积分兑换', ['兑换优惠券', '兑换张数', '所需积分', '销售顾问']],
    ['核销储值卡', ['卡项', '欠款', '到期日期', '退款金额']],
  ] as const) {
    test(`the labels of a ${kind} line start in one column`, async ({ page }) => {
      await openMemberFormBill(page);
      await page.getByRole('button', { name: kind, exact: true }).click();
      const line = lines(page);
      // Measuring happens once, without retries, so the line has to be on screen first.
      await expect(line.getByText(labels[1], { exact: true })).toBeVisible();
      const starts = await textStarts(line, labels);
      // The first label sets the column. Starts of 24, 24 and 31 fail on the third, and a label
      // that was never found fails as null against 24.
      expect(Object.values(starts), JSON.stringify(starts)).toEqual(labels.map(() => starts[labels[0]]));
    });
  }

  test('the expiry date of a 核销储值卡 line shows its whole hint', async ({ page }) => {
    await openMemberFormBill(page);
    await page.getByRole('button', { name: '核销储值卡', exact: true }).click();
    const date = lines(page).getByPlaceholder('到期日期', { exact: true });
    const room = await date.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input);
      const probe = document.createElement('span');
      probe.style.font = style.font;
      // Taken out of the flow, the span shrinks to its text instead of filling the body, so its
      // width is the hint's own.
      probe.style.position = 'absolute';
      probe.textContent = input.placeholder;
      document.body.append(probe);
      const needed = probe.getBoundingClientRect().width;
      probe.remove();
      // clientWidth includes the padding, where no hint text is meant to stand, so both sides come
      // off.
      const inner = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return { needed, inner };
    });
    expect(room.inner, JSON.stringify(room)).toBeGreaterThanOrEqual(room.needed);
  });

  test('the 项目 menu of a 购产品 line shows its price column whole', async ({ page }) => {
    await openMemberFormBill(page);
    await page.getByRole('button', { name: '购产品', exact: true }).click();
    await lines(page).getByRole('textbox', { name: '项目', exact: true }).click();
    const menu = page.getByRole('listbox').last();
    const column = menu.getByRole('columnheader', { name: '价格' });
    await expect(column).toBeVisible();
    const [price, frame] = await Promise.all([column.boundingBox(), menu.locator(':scope > div').boundingBox()]);
    // Visibility alone would accept a clipped column, so the right edges are compared: a column at
    // 300 that is 60 wide just fits a frame ending at 360.
    expect(price!.x + price!.width).toBeLessThanOrEqual(frame!.x + frame!.width);
  });

  test('with lines on the bill no empty-list mark shows under them', async ({ page }) => {
    await openMemberFormBill(page);
    for (const kind of ['卡充值', '积分兑换', '购产品'])
      await page.getByRole('button', { name: kind, exact: true }).click();
    // Three delete buttons mean all three lines are drawn; without this wait the absence check
    // below could pass too early.
    await expect(lines(page).getByRole('button', { name: '删除' })).toHaveCount(3);
    await expect(page.getByText('没有相关数据', { exact: true })).toHaveCount(0);
  });
});
