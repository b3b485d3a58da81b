import type { Locator, Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import {
  benchModule,
  billLines,
  billMenu,
  holdFirstFormPost,
  logIn,
  memberBar,
  openBillFromWorkbench,
  signOnPad,
  toast,
} from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { faultsAtSizes, layoutFaults, SCREEN_SIZES, swipe, swipeIntoView } from './sweepChecks';
import '../server/all';
import { formBillOpened, worldBills } from '../server/billListForm';
import { listSampleBill } from '../server/billListSamples';
import { ServerState } from '../server/routes';

// The bill lists of the server forms: the older bill list that the native bill page opens ("删单改单"), and
// 13800000010's shop cash flow and recalculation modules.

/** "yyyy-MM-dd <clock>" of the day `daysAgo` days before today, as the stand-in dates its bills. */
function dayText(daysAgo: number, clock: string): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${clock}`;
}

/**
 * When the stand-in's bill was opened. Today's are at their clocks once those have passed, else just before the
 * moment: FL0002 at 08:20, the signed FL0001 at 08:40 and BL0001 at 09:30.
 */
const opened = (billId: string): string => formBillOpened(billId) || String(listSampleBill(billId)?.open_date ?? '');
/** A bill's 单号, as the world numbers it. */
const numberOf = (billId: string): string =>
  String(worldBills(new ServerState()).find((b) => b.bill_id === billId)?.bill_no);

/** When 静安旗舰店's bills were opened, newest first, as its cash flow lists them in a reset stand-in. */
const newest = (): string[] => worldBills(new ServerState(), 'S0001').map((b) => String(b.open_date));

const listPage = (page: Page) => page.getByRole('banner').filter({ hasText: '删单改单' });
const rows = (page: Page) => page.getByTestId('billListView').getByRole('listitem');
/** The list row of the bill opened at `openDate`. */
const rowAt = (page: Page, openDate: string) => rows(page).filter({ hasText: openDate });
/** The row's controls (the row itself is a button too). */
const buttonsOf = async (row: Locator) => (await row.locator('button').allTextContents()).map((t) => t.trim());
const control = (row: Locator, name: string) => row.getByRole('button', { name, exact: true });
/** How many rows the list holds: the rows in view are drawn, each says how many there are. */
const rowCount = (page: Page) => rows(page).first().getAttribute('aria-setsize');

const scroller = (page: Page) => page.getByTestId('billListView').getByTestId('virtuoso-scroller');

/**
 * Scrolls to the list's end until it holds `count` rows; once it holds them it is left where it is, so that no
 * further page is asked before the count is read.
 */
async function scrollUntil(page: Page, count: number) {
  await expect
    .poll(async () => {
      const rows = await rowCount(page);
      if (Number(rows) < count) await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return rows;
    })
    .toBe(String(count));
}
const dialogOf = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/** The opening times of the rows the list draws, top to bottom. */
const drawnTimes = async (page: Page): Promise<string[]> =>
  (await rows(page).allInnerTexts()).flatMap((t) => /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/.exec(t)?.[0] ?? []);

/**
 * Swipes the list towards the row of the bill opened at `openDate` as a finger does, most of a screen at a time,
 * its next page loading at its end, until the row is drawn, and brings it into view. The list runs newest first:
 * a bill opened later than the rows drawn lies above them, an earlier one below.
 */
async function scrollToRow(page: Page, openDate: string): Promise<Locator> {
  const row = rowAt(page, openDate);
  const cdp = await page.context().newCDPSession(page);
  try {
    await expect
      .poll(
        async () => {
          if ((await row.count()) > 0) return true;
          const [top] = await drawnTimes(page);
          const box = (await scroller(page).boundingBox())!;
          const dy = Math.round(box.height * 0.6) * (top !== undefined && openDate > top ? -1 : 1);
          await swipe(cdp, Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2), 0, dy);
          return false;
        },
        { intervals: [50], timeout: 50_000 },
      )
      .toBe(true);
    expect(await swipeIntoView(page, cdp, row)).toBeNull();
  } finally {
    await cdp.detach();
  }
  return row;
}

/** Turns the grid's pages until one shows `text`. */
async function gridPageWith(page: Page, text: string) {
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

async function openBillList(page: Page) {
  await openBillFromWorkbench(page);
  await billMenu(page, '删单改单');
  await expect(listPage(page)).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

test.describe('the bill list of the native bill page', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('today’s bills may be changed, older ones not; deleting, signing and viewing signatures', async ({
    page,
    request,
  }) => {
    await openBillList(page);
    // Pages of 8 load while scrolling.
    await scrollUntil(page, 16);
    await scrollUntil(page, 24);
    await expect(page.getByTestId('billListView').getByRole('progressbar')).toHaveCount(0);
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    // Each of them a bill of today.
    for (const id of ['FL0002', 'FL0001', 'BL0001']) expect(opened(id).slice(0, 11), id).toBe(dayText(0, ''));
    const today = rowAt(page, opened('FL0002'));
    const signedToday = rowAt(page, opened('FL0001'));
    const unsignedSample = rowAt(page, opened('BL0001'));
    await scrollToRow(page, opened('FL0002'));
    await expect(today).toBeVisible();
    expect(await buttonsOf(today)).toEqual(['改单', '删单', '签单']);
    expect(await buttonsOf(signedToday)).toEqual(['改单', '删单', '查看签名']);
    const yesterday = await scrollToRow(page, dayText(1, '23:59:59'));
    await expect(yesterday).toBeVisible();
    expect(await buttonsOf(yesterday)).toEqual(['签单']);
    await scrollToRow(page, opened('FL0001'));

    // The signature picture of the signed bill, in the photo viewer.
    await signedToday.locator('button', { hasText: '查看签名' }).click();
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer.locator('.yarl__slide_current img')).toHaveAttribute(
      'src',
      /classPath=com\.vesmar\.nuv\.bill\.vr\.VRBillSignView&billID=FL0001&v=/,
    );
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);

    // Signing an unsigned bill leaves only the view control.
    await scrollToRow(page, opened('BL0001'));
    await control(unsignedSample, '签单').click();
    const signing = page.frameLocator('iframe[data-webview]');
    await signOnPad(page, signing);
    await signing.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
    await expect.poll(() => buttonsOf(unsignedSample)).toEqual(['改单', '删单', '查看签名']);

    // Deleting asks, removes the bill and loads the list again.
    await scrollToRow(page, opened('FL0002'));
    await control(today, '删单').click();
    await dialogOf(page, '是否删除该单据？').getByRole('button', { name: '确认' }).click();
    await expect(today).toHaveCount(0);
    const deletes = (await (await request.get('/__formPosts/bill_delete')).json()) as { posts: unknown[] };
    expect(deletes.posts).toEqual([{ bill_id: 'FL0002' }]);
    // The list starts again at its first page.
    await expect.poll(() => rowCount(page)).toBe('8');
  });

  test('"改单" closes the list and the bill page takes the bill over with its lines', async ({ page }) => {
    await openBillList(page);
    await control(await scrollToRow(page, opened('FL0002')), '改单').click();
    await expect(listPage(page)).toHaveCount(0);
    await expect(memberBar(page)).toContainText('王丽娟');
    await expect(billLines(page)).toHaveCount(1);
    await expect(billLines(page).first()).toContainText('面部深层清洁护理');
  });
});

test.describe("13800000010's cash flow and recalculation", () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__reset');
    await logIn(page, '13800000010');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  });

  const tile = benchModule;

  /** The detail page, once it shows the bill: its number, customer, shop and amount. */
  async function expectDetail(page: Page, values: readonly string[]) {
    await expect(page.getByRole('banner').filter({ hasText: '单据详情' })).toBeVisible();
    for (const value of values) await expect(topRoute(page).getByText(value, { exact: true }).first()).toBeVisible();
    await expect(toast(page, '找不到单据信息')).toHaveCount(0);
  }

  test('门店流水 lists the shop’s bills by page; a bill opens its detail', async ({ page }) => {
    await tile(page, '门店流水').click();
    await expect(rows(page).first()).toBeVisible();
    // Yesterday's last bill, past today's, the pages loading on the way.
    await (await scrollToRow(page, dayText(1, '23:59:59'))).click();
    await expectDetail(page, [numberOf('FL0003'), '王丽娟', '静安旗舰店', dayText(1, '23:59:59')]);
  });

  test('the home’s 销售业绩 opens the cash flow, whose first bill shows its lines and pay rows', async ({ page }) => {
    await indexRoute(page).getByRole('button', { name: '首页', exact: true }).click();
    await shownTab(page).getByText('销售业绩', { exact: true }).click();
    await (await scrollToRow(page, opened('BL0001'))).click();
    await expectDetail(page, [numberOf('BL0001'), '周雨桐', '面部深层清洁护理', '肩颈舒缓SPA', '聚合支付']);
    // Under 员工, who sold and who served each line: 李娜 both.
    const staff = topRoute(page).getByTestId('billStaffList');
    await expect(staff.getByRole('listitem')).toHaveText([
      /^面部深层清洁护理\s*李娜$/,
      /^面部深层清洁护理\s*李娜$/,
      /^肩颈舒缓SPA\s*李娜$/,
      /^肩颈舒缓SPA\s*李娜$/,
    ]);
  });

  test('门店流水 keeps its rows in view on a small phone and on a phone on its side', async ({ page }) => {
    await tile(page, '门店流水').click();
    const first = await scrollToRow(page, opened('BL0001'));
    const second = rowAt(page, opened('FL0001'));
    await expect(first).toBeVisible();
    for (const size of SCREEN_SIZES.slice(1)) {
      expect(await faultsAtSizes(page, ['empty', 'text-overlap', 'text-cut', 'past-edge'], [size])).toEqual([]);
      // A list drawn anew at another size keeps only the rows near its place: a finger brings the row back.
      await scrollToRow(page, opened('BL0001'));
      await first.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await expect(first).toBeInViewport();
      await expect(second).toBeInViewport();
    }
  });

  test('门店流水（表格） shows its busy sign over the grid while its rows load, and none once they have', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    const held = await holdFirstFormPost(page, 'vr/bill/subshopFlow/list/doBiz');
    await tile(page, '门店流水（表格）').click();
    await held.arrived;
    await expect(page.getByTestId('overlay-busy').getByText('加载中', { exact: true })).toBeVisible();
    // The sign lets taps through to the grid beneath: it is drawn over the grid, not covered by it.
    expect(await layoutFaults(page)).toEqual([]);
    held.release();
    await expect(page.getByRole('grid').getByText(newest()[0]!)).toBeVisible();
    await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
    expect(await layoutFaults(page)).toEqual([]);
  });

  test('a row of 门店流水（表格） opens its bill', async ({ page }) => {
    await tile(page, '门店流水（表格）').click();
    await gridPageWith(page, dayText(2, '14:10:00'));
    await page.getByRole('grid').getByText(dayText(2, '14:10:00')).click();
    await expectDetail(page, [numberOf('BL0002'), '吴佳怡']);
  });

  test('门店流水（表格） replaces the grid’s rows with every page', async ({ page }) => {
    await tile(page, '门店流水（表格）').click();
    const grid = page.getByRole('grid');
    // Ten a page, newest first.
    const [first, next] = [newest()[0]!, newest()[10]!];
    await expect(grid.getByText(first)).toBeVisible();
    await page.getByRole('button', { name: '下一页' }).click();
    await expect(grid.getByText(first)).toHaveCount(0);
    await expect(grid.getByText(next).first()).toBeVisible();
  });

  test('单据重算 asks for a selection, then recalculates the selected bill', async ({ page, request }) => {
    await tile(page, '单据重算').click();
    const grid = page.getByRole('grid');
    // The shop's newest bill, on top.
    const [bill] = worldBills(new ServerState(), 'S0001');
    const row = grid.getByRole('row').filter({ hasText: String(bill!.open_date) });
    await expect(row).toBeVisible();
    await page.getByRole('button', { name: '重算', exact: true }).click();
    await expect(toast(page, '请选择要操作的单据')).toBeVisible();
    await row.getByRole('checkbox').check();
    await page.getByRole('button', { name: '重算', exact: true }).click();
    await dialogOf(page, '确定执行该操作么？').getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    const posts = (await (await request.get('/__formPosts/bill_recal')).json()) as { posts: unknown[] };
    expect(posts.posts).toEqual([{ bill_ids: String(bill!.bill_id), bill_type: '1' }]);
  });
});

// On a phone whose browser names no phone system, the cash flow grid's columns keep their widths: a text longer
// than its column ends in an ellipsis and keeps the whole text in its title.
for (const [width, height] of [
  [320, 568],
  [390, 844],
] as const) {
  test.describe(`门店流水（表格） at ${width} × ${height} in a desktop browser`, () => {
    test.use({ ...DESKTOP_BROWSER, viewport: { width, height } });

    test('a cell text cut by its column ends in an ellipsis and names the whole text; one that fits shows whole', async ({
      page,
    }) => {
      await logIn(page, '13800000010');
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await benchModule(page, '门店流水（表格）').click();
      await gridPageWith(page, opened('BL0001'));
      // The project names run past their column; the opening time just fills its own.
      for (const [whole, cut] of [
        ['面部深层清洁护理，肩颈舒缓SPA', true],
        [opened('BL0001'), false],
      ] as const) {
        const cell = page.getByRole('grid').getByRole('gridcell', { name: whole });
        await expect(cell).toBeVisible();
        // The innermost box that holds the text is the one that cuts it.
        const shown = await cell.evaluate((el) => {
          let text: Element = el;
          while (text.children.length === 1 && text.firstElementChild!.textContent === el.textContent)
            text = text.firstElementChild!;
          const style = getComputedStyle(text);
          return {
            cut: text.scrollWidth > text.clientWidth,
            overflow: style.overflowX,
            textOverflow: style.textOverflow,
            title: text.closest('[title]')?.getAttribute('title') ?? null,
          };
        });
        expect(shown, whole).toEqual({ cut, overflow: 'hidden', textOverflow: 'ellipsis', title: whole });
      }
    });
  });
}
