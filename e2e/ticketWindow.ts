import { devices, type Locator, type Page } from '@playwright/test';
import { textLines } from './boxFit';
import { expect } from './fixtures';
import { openCheckout, openFacialLineBill, payAllInCash } from './formBillJourneys';
import { benchModule, logIn } from './journeys';
import { indexRoute } from './loginHelpers';
import '../server/all';
import { billNumberOf, listSampleBill } from '../server/billListSamples';

// The ticket of a form-road bill in a browser that tells no phone: a floating window, which on a narrow screen
// keeps its least width.

/** A browser of a screen's size whose user agent names no phone. */
export const windowBrowser = (width: number, height: number) => ({
  viewport: { width, height },
  userAgent: devices['Desktop Chrome'].userAgent,
  isMobile: false,
  hasTouch: false,
});

/** How many lines each of the ticket's buttons takes. */
const buttonLines = (page: Page, names: readonly string[]) =>
  Promise.all(names.map((name) => textLines(page.getByRole('button', { name, exact: true }))));

/** The dialog box's gaps to the screen's left and right edges. */
const sideGaps = (box: Locator) =>
  box.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: Math.round(r.left), right: Math.round(window.innerWidth - r.right) };
  });

export const TICKET_ROADS = {
  afterCheckout: {
    road: 'after checkout',
    lines: ['单号：KD', '顾客：王丽娟', '面部深层清洁护理', '198.00', '现金', '合计：198.00'],
    open: async (page: Page) => {
      await openFacialLineBill(page);
      await (await payAllInCash(await openCheckout(page))).click();
    },
  },
  fromCashFlow: {
    road: 'from the shop cash flow',
    // Numbered as a saved bill is: its 单号 "KD", its 流水号 "LS", and the same digits.
    lines: ['单号：LS', '顾客：周雨桐', '肩颈舒缓SPA', '219.30', '聚合支付', '98.00', '合计：417.30'],
    open: async (page: Page) => {
      await logIn(page, '13800000010');
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await benchModule(page, '门店流水').click();
      // The shop's bills of today come before the sample's: the list scrolls on, its pages loading, until it shows.
      const row = page.getByRole('button', { name: /^周雨桐 实收 417\.30? / });
      const list = page.getByTestId('billListView').getByTestId('virtuoso-scroller');
      await expect
        .poll(
          async () => {
            if ((await row.count()) > 0) return true;
            await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
            return false;
          },
          { intervals: [50], timeout: 50_000 },
        )
        .toBe(true);
      // The list may draw the row anew as its pages come in: the tap finds it again, in view.
      await row.click();
      const number = billNumberOf(listSampleBill('BL0001') ?? {});
      await expect(page.getByText(number, { exact: true }).first()).toBeVisible();
      await page.getByRole('button', { name: '打印小票', exact: true }).click();
    },
  },
} as const;

/** The ticket `open` shows: its `lines` between its title and its buttons, each button on one line. */
export async function expectTicketWindow(page: Page, lines: readonly string[]) {
  const ticket = page.locator('.ticket');
  for (const text of lines) await expect(ticket.getByText(text).first()).toBeVisible();
  await expect(ticket.getByText('单号：').first()).toBeInViewport();
  const names = ['扫码签单', '短信', '打印', '关闭'];
  for (const name of names) await expect(page.getByRole('button', { name, exact: true })).toBeInViewport();
  expect(await buttonLines(page, names)).toEqual(names.map(() => 1));

  await page.getByRole('button', { name: '短信', exact: true }).click();
  const question = page.getByRole('dialog').filter({ hasText: '确定发送该单据的短信么？' }).last();
  await expect(question).toBeVisible();
  const gaps = await sideGaps(question);
  expect(Math.abs(gaps.left - gaps.right), JSON.stringify(gaps)).toBeLessThanOrEqual(1);
  await question.getByRole('button', { name: '取消' }).click();
}
