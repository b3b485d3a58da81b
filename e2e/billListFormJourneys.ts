import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { toast } from './journeys';
import { topRoute } from './loginHelpers';
import { settled, swipe, swipeIntoView } from './sweepChecks';
import '../server/all';
import { formBillOpened, worldBills } from '../server/billListForm';
import { billNumberOf, listSampleBill } from '../server/billListSamples';
import { ServerState } from '../server/routes';

// The rows of the server forms' bill lists (the native bill page's "删单改单", the shop cash flow) and of the cash
// flow's grid, and a bill's detail they open.

/** "yyyy-MM-dd <clock>" of the day `daysAgo` days before today, as the stand-in dates its bills. */
export function dayText(daysAgo: number, clock: string): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${clock}`;
}

/**
 * When the stand-in's bill was opened. Today's lie at their clocks in the shop's hours and are there once those
 * have come: FL0002 and the signed FL0001 as the shop opens, BL0001 after them.
 */
export const opened = (billId: string): string =>
  formBillOpened(billId) || String(listSampleBill(billId)?.open_date ?? '');
/** A bill's 单号, as the world numbers it. */
export const numberOf = (billId: string): string =>
  billNumberOf(worldBills(new ServerState()).find((b) => b.bill_id === billId) ?? {});

/** When 静安旗舰店's bills were opened, newest first, as its cash flow lists them in a reset stand-in. */
export const newest = (): string[] => worldBills(new ServerState(), 'S0001').map((b) => String(b.open_date));

export const rows = (page: Page) => page.getByTestId('billListView').getByRole('listitem');
/** The list row of the bill opened at `openDate`. */
export const rowAt = (page: Page, openDate: string) => rows(page).filter({ hasText: openDate });

export const scroller = (page: Page) => page.getByTestId('billListView').getByTestId('virtuoso-scroller');

export const dialogOf = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/** The opening times of the rows the list draws, top to bottom. */
export const drawnTimes = async (page: Page): Promise<string[]> =>
  (await rows(page).allInnerTexts()).flatMap((t) => /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/.exec(t)?.[0] ?? []);

/**
 * Swipes the list towards the row of the bill opened at `openDate` as a finger does, most of a screen at a time,
 * its next page loading at its end, until the row is drawn, and brings it into view. The list runs newest first:
 * a bill opened later than the rows drawn lies above them, an earlier one below.
 */
export async function scrollToRow(page: Page, openDate: string): Promise<Locator> {
  const row = rowAt(page, openDate);
  const cdp = await page.context().newCDPSession(page);
  try {
    // Bounded by swipes, not by a clock: on a busy machine each swipe and the page it loads take seconds.
    for (let swipes = 0; (await row.count()) === 0; swipes++) {
      if (swipes === 200) throw new Error(`the bill opened at ${openDate} is not drawn after ${swipes} swipes`);
      const [top] = await drawnTimes(page);
      const box = (await scroller(page).boundingBox())!;
      const dy = Math.round(box.height * 0.6) * (top !== undefined && openDate > top ? -1 : 1);
      await swipe(cdp, Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2), 0, dy);
      await page.evaluate(settled);
    }
    expect(await swipeIntoView(page, cdp, row)).toBeNull();
  } finally {
    await cdp.detach();
  }
  return row;
}

/** Turns the grid's pages until one shows `text`. */
export async function gridPageWith(page: Page, text: string) {
  const grid = page.getByRole('grid');
  await expect(grid.getByRole('row').nth(1)).toBeVisible();
  for (let turns = 0; turns < 200 && (await grid.getByText(text).count()) === 0; turns++) {
    const first = await grid.getByRole('row').nth(1).innerText();
    await page.getByRole('button', { name: '下一页' }).click();
    // The next page's rows drawn: another bill on top, with its time.
    await expect
      .poll(async () => {
        const top = await grid.getByRole('row').nth(1).innerText();
        return top !== first && /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/.test(top);
      })
      .toBe(true);
  }
  await expect(grid.getByText(text).first()).toBeVisible();
}

/** The detail page, once it shows the bill: its number, customer, shop and amount. */
export async function expectDetail(page: Page, values: readonly string[]) {
  await expect(page.getByRole('banner').filter({ hasText: '单据详情' })).toBeVisible();
  for (const value of values) await expect(topRoute(page).getByText(value, { exact: true }).first()).toBeVisible();
  await expect(toast(page, '找不到单据信息')).toHaveCount(0);
}
