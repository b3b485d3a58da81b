import type { Locator } from '@playwright/test';
import { PHONE_SIZES, textLines } from './boxFit';
import { expect, test } from './fixtures';
import { openCheckout, openFacialLineBill, openFormBill, openMemberFormBill, payAllInCash } from './formBillJourneys';
import { swipeToRow } from './rowSwipes';
import { expectTicketWindow, TICKET_ROADS, windowBrowser } from './ticketWindow';
import '../server/all';
import { memberCoupons } from '../server/billMember';
import { memberCardList } from '../server/memberCards';
import { ServerState } from '../server/routes';

// The checkout of the form-road bill on phones: the confirmation window's pay-way boxes hold an amount, and the
// ticket that follows shows its body between its title and its buttons.

/** Whether the box's text shows whole, and its clear button sits inside the box. */
const fitsWhole = (input: Locator) =>
  input.evaluate((el: HTMLInputElement) => {
    const box = el.closest('.MuiInputBase-root')!.getBoundingClientRect();
    const clear = el.parentElement!.querySelector('[data-clear-button]')?.getBoundingClientRect();
    return { textFits: el.scrollWidth <= el.clientWidth, clearInside: !!clear && clear.right <= box.right };
  });

for (const [width, height] of PHONE_SIZES) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('a four-digit amount fits its pay-way box, and the ticket shows the bill it prints', async ({ page }) => {
      await openFacialLineBill(page);
      const win = await openCheckout(page);
      // The member's cards stand between cash and the apps: a way further down is swiped to, as a finger does.
      const ways = win.getByRole('listitem');
      const wayRow = (way: string) => ways.filter({ has: page.getByText(way, { exact: true }) });
      for (const way of ['现金', '金卡储值卡', '微信支付', '支付宝']) {
        const row = wayRow(way);
        await swipeToRow(page, ways, row);
        const amount = row.getByRole('textbox');
        // 全部 marks the row too, which puts a tick beside its buttons.
        await row.getByRole('button', { name: '全部' }).click();
        await expect(amount).toHaveValue('198');
        await amount.fill('1980');
        await expect(amount).toHaveValue('1980');
        expect(await fitsWhole(amount), way).toEqual({ textFits: true, clearInside: true });
        await amount.fill('');
      }
      await swipeToRow(page, ways, wayRow('现金'), 'start');
      await (await payAllInCash(win)).click();

      await expect(page.getByRole('button', { name: '扫码签单' })).toBeInViewport();
      for (const text of [/^单号：/, /^顾客：王丽娟/, '面部深层清洁护理', '合计：198.00'])
        await expect(page.getByText(text).last()).toBeInViewport();
    });

    test('清空 keeps its caption on one line beside the add buttons, all within the screen', async ({ page }) => {
      await openFormBill(page);
      const clear = page.getByRole('button', { name: '清空', exact: true });
      await clear.scrollIntoViewIfNeeded();
      for (const name of ['购产品', '单次服务', '预购服务', '清空']) {
        const button = page.getByRole('button', { name, exact: true });
        const caption = {
          lines: await textLines(button),
          right: await button.evaluate((el) => el.getBoundingClientRect().right),
        };
        expect({ name, ...caption }).toEqual({ name, lines: 1, right: expect.any(Number) });
        expect(caption.right).toBeLessThanOrEqual(width);
      }
    });
  });
}

for (const [width, height] of PHONE_SIZES) {
  test.describe(`the member search at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('a name search opens its chooser within the screen', async ({ page }) => {
      await openMemberFormBill(page);
      const name = page.getByPlaceholder('输入姓名回车查询').first();
      await name.fill('王');
      await name.press('Enter');
      const chooser = page.getByRole('listbox');
      await expect(chooser.getByText('王丽娟').first()).toBeVisible();
      // The box the typing opened may give way to the one the answer opens: the chooser is asked for, not held.
      await expect(chooser).toBeInViewport({ ratio: 1 });
    });
  });
}

test.describe('the member’s card lists at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('scroll with the page: a swipe on a card row moves the bill, not a box of its own', async ({ page }) => {
    await openMemberFormBill(page);
    // A count card of hers the list shows: the last one, the furthest down.
    const counted = memberCardList(new ServerState(), 'M0001', '1', '1').map((c) => String(c.master_card_name));
    expect(counted.length).toBeGreaterThan(0);
    // And her last coupon, below the cards.
    const coupon = String(memberCoupons('M0001').at(-1)?.coupon_name ?? '');
    expect(coupon).not.toBe('');
    for (const card of ['金卡储值卡', '银卡储值卡', counted.at(-1)!, coupon]) {
      const row = page.getByText(card, { exact: true }).first();
      await expect(row).toBeVisible();
      // The nearest box around the row that scrolls up and down is the one around the section's heading.
      const same = await row.evaluate((el) => {
        const scroller = (from: Element) => {
          for (let n = from.parentElement; n; n = n.parentElement) {
            const y = getComputedStyle(n).overflowY;
            if ((y === 'auto' || y === 'scroll') && n.scrollHeight > n.clientHeight) return n;
          }
          return null;
        };
        const heading = [...document.querySelectorAll('*')].find((n) => n.textContent === '储值卡')!;
        return scroller(el) === scroller(heading);
      });
      expect(same, card).toBe(true);
    }
  });
});

// A browser that tells no phone shows the ticket as a floating window; on a narrow screen it keeps its least width.
// From the shop cash flow, at a bill of today: formBillCashFlowTicket.spec.ts.
for (const [width, height] of PHONE_SIZES) {
  test.describe(`as a window at ${width} × ${height}`, () => {
    test.use(windowBrowser(width, height));

    test(`the ticket ${TICKET_ROADS.afterCheckout.road} shows the bill between its title and buttons, each button on one line`, async ({
      page,
    }) => {
      await TICKET_ROADS.afterCheckout.open(page);
      await expectTicketWindow(page, TICKET_ROADS.afterCheckout.lines);
    });

    test('the service line card shows each field label whole above its box', async ({ page }) => {
      await openFacialLineBill(page);
      await expect(page.getByRole('textbox', { name: '原价', exact: true })).toHaveValue('198');
      const cut = await page
        .locator('label')
        .evaluateAll((labels) =>
          labels
            .filter((l) => l.getBoundingClientRect().height > 0 && l.scrollHeight > l.clientHeight)
            .map((l) => l.textContent),
        );
      expect(cut).toEqual([]);
      for (const name of ['项目', '原价', '支付方式', '服务人员', '备注', '成本'])
        await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
    });
  });
}
